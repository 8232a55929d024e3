/*
 * Shows the classes of one ward, taken from the route's `kode_bangsal`, under a banner that shares
 * the list's scroll position. The effect claims the provider's state for the ward, fetches through
 * its own repository and stores the answer under the same code. The render accepts the provider's
 * list only when its key matches that code, and otherwise shows the waiting text or the empty
 * picture.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../../../log/log';
import { useProvider } from '../../../provider/ProviderContext';
import { Repository } from '../../../repository/Repository';
import type { RootStackParamList } from '../../../routes';
import { MyStyle } from '../../../res/Styles';
import { SizeConfig } from '../../../res/size_config';
import { isiDaftar } from '../../menu/isi_daftar';
import { EmptyData } from '../../widget/EmptyData';
import { WaitingText } from '../../widget/WaitingText';
import { BannerHeader } from './BannerHeader';
import { KelasTile } from './KelasTile';

function DetailKamarScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'detail_kamar'>>();
  const kode = route.params?.kode_bangsal;
  const bangsal = route.params?.bangsal;
  const provider = useProvider();
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  // The initializer function runs once, so the repository stays the same across renders and does
  // not restart the effect that depends on it.
  const [repository] = useState(() => new Repository());
  // Without a ward code the effect returns at once, so `loading` must start false or the waiting
  // text would never go away.
  const [loading, setLoading] = useState(kode !== undefined);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (kode === undefined) return;
    let open = true;
    // From here on the state holds this ward's classes or nothing, never another ward's.
    provider.bukaIsiKamar(kode);
    void (async () => {
      try {
        const result = await repository.getIsiKamar(kode);
        // An answer that is not an object, such as a string, is not stored. `open` also drops an
        // answer that arrives after the screen closed or moved to another ward, which could
        // otherwise overwrite the newer ward's data.
        if (open && typeof result === 'object') provider.getListIsiKamar(result, kode);
      } catch (error) {
        log.error('detail_kamar', error);
      } finally {
        // Runs after success, an unusable answer and an error alike, so the waiting text ends in
        // each case.
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, [kode, provider, repository]);

  // The code is checked against undefined first, so a missing code cannot match a key that is
  // undefined too.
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

  // Left undefined only when there is a list to draw; `loading` wins even if a list is already
  // there.
  let content;
  if (loading) content = <WaitingText />;
  else if (list === undefined) content = <EmptyData widthPct={40} heightPct={50} />;

  // When `content` is set the list gets no rows and shows `content` through `ListEmptyComponent`,
  // so banner and heading stay in place while waiting. An entry whose `kelas` is an empty string
  // is drawn as a small empty picture instead of a tile.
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

export const detailKamarPage = DetailKamarScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { paddingVertical: 16, paddingHorizontal: 12 },
  centre: { textAlign: 'center' },
  gap: { height: 10 },
});
