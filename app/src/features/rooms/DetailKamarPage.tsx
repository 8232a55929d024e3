import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '../../state/ProviderContext';
import type { RootStackParamList } from '../../navigation/routes';
import { MyStyle } from '../../res/Styles';
import { isiDaftar } from '../../rules/isi_daftar';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { useMuatPertama } from '../../ui/useMuatPertama';
import { BannerHeader } from './BannerHeader';
import { KelasTile } from './KelasTile';
import { MyColors } from '../../res/Colors';
import { Text } from '../../ui/Teks';

function DetailKamarScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'detail_kamar'>>();
  const kode = route.params?.kode_bangsal;
  const bangsal = route.params?.bangsal;
  const provider = useProvider();
  const { height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));

  const { loading } = useMuatPertama({
    field: 'listIsiKamar',
    tag: 'detail_kamar',
    aktif: kode !== undefined,
    key: kode,
    // From here on the state holds this ward's classes or nothing, never another ward's.
    buka: (state) => {
      if (kode !== undefined) state.bukaIsiKamar(kode);
    },
    muat: (repository) =>
      kode === undefined ? Promise.resolve(undefined) : repository.getIsiKamar(kode),
    simpan: (state, record, ticket) => state.getListIsiKamar(record, kode, ticket),
    // Drop: like the ward list, a closed ward's classes change nothing.
    afterClose: 'drop',
  });

  const owned = kode !== undefined && provider.listIsiKamarKey === kode;
  const list = owned
    ? isiDaftar(provider.listIsiKamar.response?.listDataDetail, 'kelas')
    : undefined;

  const heading = (
    <View style={styles.heading}>
      <Text style={[MyStyle.textTitleBlack, styles.centre]}>
        {`Detail Info Kamar ${bangsal ?? kode ?? '-'}`}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.centre}>Menampilkan info tersedianya bed kosong</Text>
    </View>
  );

  let content;
  if (loading) content = <WaitingText />;
  else if (list === undefined) content = <EmptyData widthPct={40} heightPct={50} />;

  return (
    <View style={styles.root}>
      <BannerHeader title="Info Detail Kamar" expandedHeight={height * 0.3} scrollY={scrollY} />
      <Animated.FlatList
        data={content === undefined ? list : []}
        keyExtractor={(item, index) => `${item.kelas ?? ''}-${index}`}
        renderItem={({ item }) =>
          item.kelas === '' ? <EmptyData widthPct={40} heightPct={5} /> : <KelasTile kelas={item} />
        }
        ListHeaderComponent={heading}
        ListEmptyComponent={content}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      />
    </View>
  );
}

export const DetailKamarPage = DetailKamarScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  heading: { paddingVertical: 16, paddingHorizontal: 12 },
  centre: { textAlign: 'center' },
  gap: { height: 10 },
});
