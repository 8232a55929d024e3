import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListData } from '../../model/model_kamar';
import { useProvider } from '../../provider/ProviderContext';
import type { RootStackParamList } from '../../routes';
import { SizeConfig } from '../../res/size_config';
import { EmptyData } from '../widget/EmptyData';
import { WaitingText } from '../widget/WaitingText';
import { BackBar } from '../widget/BackBar';
import { useMuatPertama } from '../widget/useMuatPertama';
import { isiDaftar } from './isi_daftar';
import { KamarTile } from './kamar/KamarTile';
import { SearchBox } from './SearchBox';
import { Tones } from '../../res/Colors';

export function InformasiKamarPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProvider();
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  const { loading } = useMuatPertama({
    field: 'listKamar',
    tag: 'kamar',
    muat: (repository) => repository.getKamar('semua'),
    simpan: (state, record, ticket) => state.getListKamar(record, ticket),
    // Drop: a full list that arrives after the ward list closed changes nothing.
    afterClose: 'drop',
  });

  const cari = (text: string) => {
    void provider.getCariKamar(text);
  };

  const renderWard = ({ item }: { item: ListData }) => {
    const kode = item.kd_bangsal;
    // A ward without a code cannot be opened: it keeps its place as a small picture.
    if (kode === undefined || kode === '') return <EmptyData widthPct={40} heightPct={5} />;
    return (
      <KamarTile
        ward={item}
        onOpen={() =>
          navigation.push('detail_kamar', {
            kode_bangsal: kode,
            kapasitas: item.kapasitas,
            bangsal: item.nm_bangsal,
          })
        }
      />
    );
  };

  const list = isiDaftar(provider.listKamar.response?.listData, 'kd_bangsal');

  return (
    <View style={styles.root}>
      <BackBar title="Informasi Kamar">
        <SearchBox hint="Cari Kamar" onSearch={cari} style={styles.search} />
      </BackBar>
      {loading ? (
        <WaitingText />
      ) : list === undefined ? (
        <EmptyData widthPct={90} heightPct={80} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.kd_bangsal ?? ''}-${index}`}
          renderItem={renderWard}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Tones.listBackground },
  search: { marginHorizontal: 40 },
});
