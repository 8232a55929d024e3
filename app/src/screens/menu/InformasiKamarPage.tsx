import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListData } from '../../model/model_kamar';
import { useProviderField, useProviderStatic } from '../../provider/ProviderContext';
import type { RootStackParamList } from '../../routes';
import { SizeConfig } from '../../res/size_config';
import { EmptyData } from '../widget/EmptyData';
import { WaitingText } from '../widget/WaitingText';
import type { BarMode } from '../widget/CollapsingBar';
import { CollapsingBar, UnderBar, useCollapsingScroll } from '../widget/CollapsingBar';
import { useMuatPertama } from '../widget/useMuatPertama';
import { isiDaftar } from './isi_daftar';
import { KamarTile } from './kamar/KamarTile';
import { SearchBox } from './SearchBox';
import { Tones } from '../../res/Colors';

/** The search box and the gap under it. */
const CARI_HEIGHT = 48;

export function InformasiKamarPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProviderStatic();
  const listKamar = useProviderField('listKamar');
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

  const list = isiDaftar(listKamar.response?.listData, 'kd_bangsal');

  // Pinned: expanded the title takes 12 % of the screen, and it grows back as the list returns
  // to its top; the search box stays in the bar.
  const bar = useMemo<BarMode>(
    () => ({ kind: 'collapsing', expandedHeight: height * 0.12 }),
    [height],
  );
  const scroll = useCollapsingScroll(bar, CARI_HEIGHT);
  const { reset } = scroll;
  const adaDaftar = !loading && list !== undefined;
  useEffect(() => {
    if (!adaDaftar) reset();
  }, [adaDaftar, reset]);

  return (
    <View style={styles.root}>
      {/* First in the page, so a keyboard meets the bar's controls before the list. */}
      <CollapsingBar title="Informasi Kamar" mode={bar} scroll={scroll}>
        <SearchBox hint="Cari Kamar" onSearch={cari} style={styles.search} />
      </CollapsingBar>
      {loading ? (
        <UnderBar scroll={scroll}>
          <WaitingText />
        </UnderBar>
      ) : list === undefined ? (
        <UnderBar scroll={scroll}>
          <EmptyData widthPct={90} heightPct={80} />
        </UnderBar>
      ) : (
        <Animated.FlatList
          data={list}
          keyExtractor={(item, index) => `${item.kd_bangsal ?? ''}-${index}`}
          renderItem={renderWard}
          contentContainerStyle={{ paddingTop: scroll.headerHeight }}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          testID="daftar-kamar"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar is laid over the list; what slides away under it is cut off at the screen's top.
  root: { flex: 1, backgroundColor: Tones.listBackground, overflow: 'hidden' },
  search: { marginHorizontal: 40, marginBottom: 8 },
});
