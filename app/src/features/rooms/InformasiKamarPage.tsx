import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListData } from '../../model/model_kamar';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyData } from '../../ui/EmptyData';
import { BarList } from '../../ui/BarList';
import type { BarMode } from '../../ui/CollapsingBar';
import { isiDaftar } from '../../rules/isi_daftar';
import { KamarTile } from './KamarTile';
import { useCariKamar } from './useCariKamar';
import { SearchField } from '../../ui/SearchField';
import { Tones } from '../../res/Colors';

/** The search box and the gap under it. */
const CARI_HEIGHT = 48;

export function InformasiKamarPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  // Every ward on opening, then each search; a failure keeps the list last drawn.
  const { listKamar, loading, cari } = useCariKamar();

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

  const list = isiDaftar(listKamar?.response?.listData, 'kd_bangsal');

  // Pinned: expanded the title takes 12 % of the screen, and it grows back as the list returns
  // to its top; the search box stays in the bar.
  const bar = useMemo<BarMode>(
    () => ({ kind: 'collapsing', expandedHeight: height * 0.12 }),
    [height],
  );

  return (
    <View style={styles.root}>
      <BarList
        title="Informasi Kamar"
        mode={bar}
        cari={<SearchField look="yellow" hint="Cari Kamar" onSearch={cari} style={styles.search} />}
        cariHeight={CARI_HEIGHT}
        loading={loading}
        data={list}
        emptySize={{ widthPct: 90, heightPct: 80 }}
        keyExtractor={(item, index) => `${item.kd_bangsal ?? ''}-${index}`}
        renderItem={renderWard}
        testID="daftar-kamar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar is laid over the list; what slides away under it is cut off at the screen's top.
  root: { flex: 1, backgroundColor: Tones.listBackground, overflow: 'hidden' },
  search: { marginHorizontal: 40, marginBottom: 8 },
});
