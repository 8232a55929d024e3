import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Jadwalnya } from '../../model/model_detail_jadwal_dokter';
import { useProviderField } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { useKembali } from '../../ui/useKembali';
import { useMuatPertama } from '../../ui/useMuatPertama';
import { MOVING_PICTURES, useMovingPicture } from '../../ui/moving_pictures';
import { CollapsingHeader, useHeaderRoom } from '../../ui/CollapsingHeader';
import { hariPraktek } from './detail_jadwal_rules';
import { HariPraktekCard } from './HariPraktekCard';

/** One doctor's practice days and start times, under the clinic and doctor of the arguments. */
export function DetailJadwal() {
  const route = useRoute<RouteProp<RootStackParamList, 'detail_jadwal'>>();
  const args = route.params ?? {};
  const kembali = useKembali();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const kd_dokter = args.kd_dokter;

  const { loading } = useMuatPertama({
    field: 'detailJadwalDokter',
    tag: 'detail_jadwal',
    key: kd_dokter,
    // Drops another doctor's days before anything is drawn for this one.
    buka: (state) => {
      if (kd_dokter !== undefined) state.bukaDetailJadwal(kd_dokter);
    },
    muat: (repository) =>
      kd_dokter === undefined
        ? Promise.reject(new Error('kode dokter tidak ada'))
        : repository.detailJadwalDokter(kd_dokter),
    simpan: (state, record, ticket) => state.getDetailJadwalDokter(record, kd_dokter, ticket),
    // Keep: the record is keyed to the doctor, so a late answer lands only while that doctor
    // is the open one, and reopening the same doctor then shows it at once.
    afterClose: 'keep',
  });

  const { expandedHeight, titleHeight, onTitleHeight } = useHeaderRoom(screen.height / 4);
  const headerPicture = useMovingPicture(MOVING_PICTURES.jadwalHeader);
  return (
    <View style={styles.root}>
      <CollapsingHeader
        scrollY={scrollY}
        expandedHeight={expandedHeight}
        titleHeight={titleHeight}
        onTitleHeight={onTitleHeight}
        topInset={insets.top}
        picture={headerPicture}
        atas={args.poliklinik ?? ''}
        bawah={args.dokter ?? ''}
        onBack={kembali}
      />
      {loading ? (
        <View style={[styles.body, { paddingTop: insets.top + expandedHeight }]}>
          <WaitingText />
        </View>
      ) : (
        <DaftarHari
          kd_dokter={kd_dokter}
          scrollY={scrollY}
          topSpace={insets.top + expandedHeight}
        />
      )}
    </View>
  );
}

type DaftarProps = { kd_dokter: string | undefined; scrollY: Animated.Value; topSpace: number };

// The list runs beneath the header, which shrinks as the list scrolls.
function DaftarHari({ kd_dokter, scrollY, topSpace }: DaftarProps) {
  const daftar = hariPraktek(
    useProviderField('detailJadwalDokter'),
    useProviderField('detailJadwalDokterKey'),
    kd_dokter,
  );
  if (daftar === null) {
    return (
      <View style={[styles.body, { paddingTop: topSpace }]}>
        <EmptyData widthPct={40} heightPct={50} />
      </View>
    );
  }
  return (
    <Animated.FlatList<Jadwalnya>
      data={daftar}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <HariPraktekCard entry={item} />}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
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
