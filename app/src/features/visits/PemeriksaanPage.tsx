/*
 * Shows a searchable list of examinations of one kind, where the jenis object supplies the title,
 * hint, icon and title size. The hook loads the list, and a search goes to it through choose; the
 * answer comes back as new data and is drawn by the same code as the first list.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { BackBar } from '../../ui/BackBar';
import { isiDaftar } from '../../rules/isi_daftar';
import { SearchField } from '../../ui/SearchField';
import type { JenisPemeriksaan } from './jenis_pemeriksaan';
import { PemeriksaanRow } from './PemeriksaanRow';
import { usePemeriksaan } from './usePemeriksaan';
import { Tones } from '../../res/Colors';

export function PemeriksaanPage({ jenis }: { jenis: JenisPemeriksaan }) {
  const { data, loading, choose } = usePemeriksaan(jenis);
  // The text exactly as typed: an empty search is sent as one.
  const cari = (text: string) => choose([text]);
  const list = isiDaftar(data?.response?.listData, 'kd_jenis_prw');

  // The index is part of each row key, so two rows with the same code, or with none, still differ:
  // 'A1-0' and 'A1-1'.
  return (
    <View style={styles.root}>
      <BackBar title={jenis.title}>
        <SearchField look="yellow" hint={jenis.hint} onSearch={cari} style={styles.search} />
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
