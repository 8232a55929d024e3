/*
 * Shows a doctor's practice days under a header that collapses as the list scrolls. The route
 * arguments feed both the header and the query, and hariPraktek turns the answer into the rows for
 * DaftarHari, or null when there is nothing to list. The header hook supplies the element, the
 * space to leave beneath it and the scroll handler; the body has to use the last two for header
 * and list to move together.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import type { Jadwalnya } from '../../model/model_detail_jadwal_dokter';
import { MyColors } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { useKembali } from '../../ui/useKembali';
import { MOVING_PICTURES } from '../../ui/moving_pictures';
import { useCollapsingHeader } from '../../ui/CollapsingHeader';
import { hariPraktek } from './detail_jadwal_rules';
import { HariPraktekCard } from './HariPraktekCard';
import { useDetailJadwal } from './useDetailJadwal';

/** One doctor's practice days and start times, under the clinic and doctor of the arguments. */
export function DetailJadwal() {
  const route = useRoute<RouteProp<RootStackParamList, 'detail_jadwal'>>();
  // Opened without arguments, the screen still renders: the code is then undefined and the header
  // gets an empty object.
  const args = route.params ?? {};
  const kembali = useKembali();
  const kd_dokter = args.kd_dokter;
  // Once per opening; a failure draws what the last answer for this doctor left, if any.
  const { data, loading } = useDetailJadwal(kd_dokter);
  const { header, topSpace, onScroll } = useCollapsingHeader(
    MOVING_PICTURES.jadwalHeader,
    args,
    kembali,
  );
  // The header stands outside the loading choice, so it stays mounted when the waiting text gives
  // way to the list. Each body pads itself by topSpace, or its top would lie hidden under the
  // header.
  return (
    <View style={styles.root}>
      {header}
      {loading ? (
        <View style={[styles.body, { paddingTop: topSpace }]}>
          <WaitingText />
        </View>
      ) : (
        <DaftarHari daftar={hariPraktek(data, kd_dokter)} onScroll={onScroll} topSpace={topSpace} />
      )}
    </View>
  );
}

type DaftarProps = {
  daftar: readonly Jadwalnya[] | null;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  topSpace: number;
};

// The list runs beneath the header, which shrinks as the list scrolls.
function DaftarHari({ daftar, onScroll, topSpace }: DaftarProps) {
  // Only null draws the empty picture. An empty array passes on to the list, which then shows no
  // rows and no picture.
  if (daftar === null) {
    return (
      <View style={[styles.body, { paddingTop: topSpace }]}>
        <EmptyData widthPct={40} heightPct={50} />
      </View>
    );
  }
  // Rows are keyed by position, so two entries with identical contents do not clash. The padding
  // belongs to the content, not the list, so rows start 5 below the header yet can scroll up
  // beneath it.
  return (
    <Animated.FlatList<Jadwalnya>
      data={daftar}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <HariPraktekCard entry={item} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.list, { paddingTop: topSpace + 5 }]}
      testID="daftar-hari-praktek"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  body: { flex: 1 },
  list: { paddingBottom: 5 },
});
