/*
 * Draws the bed classes of one ward as a scrolling list under a banner that shrinks with the
 * scroll. The route's ward code goes to useIsiKamar, and isiDaftar turns the answer into rows or
 * undefined. One animated value joins the two halves: the list writes its offset into it and
 * BannerHeader derives its height and zoom from it. Waiting and empty states are drawn inside the
 * same list, so banner and heading stay in place throughout.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { MyStyle } from '../../res/Styles';
import { isiDaftar } from '../../rules/isi_daftar';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { BannerHeader } from './BannerHeader';
import { KelasTile } from './KelasTile';
import { useIsiKamar } from './useIsiKamar';
import { MyColors } from '../../res/Colors';
import { Text } from '../../ui/Teks';

function DetailKamarScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'detail_kamar'>>();
  const kode = route.params?.kode_bangsal;
  const bangsal = route.params?.bangsal;
  const { height } = useWindowDimensions();
  // The initializer form makes the value once per mounted screen. A new one on each render would
  // lose the scroll offset and cut the banner off from the list.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Keyed by the ward: what is drawn is this ward's classes or nothing, never another ward's.
  const { data, loading } = useIsiKamar(kode);
  const list = isiDaftar(data?.response?.listDataDetail, 'kelas');

  const heading = (
    <View style={styles.heading}>
      <Text style={[MyStyle.textTitleBlack, styles.centre]}>
        {`Detail Info Kamar ${bangsal ?? kode ?? '-'}`}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.centre}>Menampilkan info tersedianya bed kosong</Text>
    </View>
  );

  // Undefined content means there are rows to draw. Loading is tested first, so an answer that has
  // not arrived yet is not shown as an empty ward.
  let content;
  if (loading) content = <WaitingText />;
  else if (list === undefined) content = <EmptyData widthPct={40} heightPct={50} />;

  // On a screen 800 high the banner starts at 240 and reaches 56 after 184 of scrolling. The
  // scroll event stays on the JavaScript driver because the native driver cannot animate height,
  // which BannerHeader does.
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
