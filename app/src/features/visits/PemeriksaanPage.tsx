import { FlatList, StyleSheet, View } from 'react-native';

import type { model_laborat } from '../../model/model_laborat';
import type { LoadTicket, Provider_widget } from '../../state/provider_widget';
import { useProvider } from '../../state/ProviderContext';
import type { Repository } from '../../repository/Repository';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { BackBar } from '../../ui/BackBar';
import { useMuatPertama } from '../../ui/useMuatPertama';
import { isiDaftar } from '../../rules/isi_daftar';
import { SearchBox } from '../../ui/SearchBox';
import type { IconName } from './PemeriksaanRow';
import { PemeriksaanRow } from './PemeriksaanRow';
import { Tones } from '../../res/Colors';

/** What tells the laboratory screen from the radiology screen; the records share one shape. */
export type JenisPemeriksaan = {
  title: string;
  hint: string;
  icon: IconName;
  titleSize: number;
  /** The first load, "semua", on the screen's own client. */
  muat(repository: Repository): Promise<model_laborat | true>;
  field: 'listLaborat' | 'listRadiologi';
  simpan(provider: Provider_widget, record: model_laborat, ticket: LoadTicket): void;
  cari(provider: Provider_widget, text: string): Promise<void>;
  baca(provider: Provider_widget): model_laborat;
};

export function PemeriksaanPage({ jenis }: { jenis: JenisPemeriksaan }) {
  const provider = useProvider();
  const { loading } = useMuatPertama({
    field: jenis.field,
    tag: jenis.title,
    muat: jenis.muat,
    simpan: jenis.simpan,
    // Drop: as with the ward list, a closed list is not filled behind the patient's back.
    afterClose: 'drop',
    key: jenis.field,
  });

  const cari = (text: string) => {
    void jenis.cari(provider, text);
  };

  const list = isiDaftar(jenis.baca(provider).response?.listData, 'kd_jenis_prw');

  return (
    <View style={styles.root}>
      <BackBar title={jenis.title}>
        <SearchBox hint={jenis.hint} onSearch={cari} style={styles.search} />
      </BackBar>
      {loading ? (
        <WaitingText />
      ) : list === undefined ? (
        <EmptyData widthPct={90} heightPct={80} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.kd_jenis_prw ?? ''}-${index}`}
          renderItem={({ item }) => (
            <PemeriksaanRow item={item} icon={jenis.icon} titleSize={jenis.titleSize} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Tones.listBackground },
  search: { marginHorizontal: 12 },
});
