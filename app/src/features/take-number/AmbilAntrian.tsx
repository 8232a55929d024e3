import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProviderStatic } from '../../state/ProviderContext';
import { Repository } from '../../repository/Repository';
import { MyColors, Tones } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { useProgressOverlay } from '../../ui/ProgressOverlay';
import { MaterialCommunityIcons } from '../../ui/icons';
import { useKembali } from '../../ui/useKembali';
import { useMuatPertama } from '../../ui/useMuatPertama';
import { MOVING_PICTURES, useMovingPicture } from '../../ui/moving_pictures';
import { useSleeper } from '../../ui/useSleeper';
import { resetPilihan, tekanAmbilAntrian } from './ambil_antrian_rules';
import { AsuransiRow } from './AsuransiRow';
import { CollapsingHeader, useHeaderRoom } from '../../ui/CollapsingHeader';
import { HariRow } from './HariRow';
import { Divider, Heading } from './Heading';
import { Ringkasan } from './Ringkasan';
import { TanggalRow } from './TanggalRow';
import { Text } from '../../ui/Teks';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Taking an online queue number for one doctor at one polyclinic. */
export function AmbilAntrian() {
  const route = useRoute<RouteProp<RootStackParamList, 'ambil_antrian'>>();
  const args = route.params ?? {};
  const navigation = useNavigation<Navigation>();
  const kembali = useKembali();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const provider = useProviderStatic();
  const [repository] = useState(() => new Repository());
  const [scrollY] = useState(() => new Animated.Value(0));
  const overlay = useProgressOverlay();
  const sleep = useSleeper();
  const pressing = useRef(false);
  const { kd_dokter, kd_poli } = args;

  const { loading: loadJadwal } = useMuatPertama({
    field: 'jadwalAntrian',
    tag: 'ambil_antrian',
    key: JSON.stringify([kd_dokter, kd_poli]),
    // Before the first paint: whatever an earlier visit left (another doctor's days, a date, a
    // payer) goes first, so that it is never shown, and a failed load can never send it.
    buka: (state) => {
      state.bukaJadwalAntrian(kd_dokter ?? '', kd_poli ?? '');
      resetPilihan(state);
    },
    muat: (client) =>
      kd_dokter === undefined || kd_poli === undefined
        ? Promise.resolve(undefined)
        : client.dataJadwalAntrian(kd_dokter, kd_poli),
    simpan: (state, record, ticket) => {
      if (state.getJadwalAntrian(record, kd_dokter, kd_poli, ticket)) resetPilihan(state);
    },
    // Keep: the schedule is keyed to the doctor and polyclinic, so a late answer lands only
    // while they are still the open ones.
    afterClose: 'keep',
  });

  const ambil = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      await tekanAmbilAntrian({
        state: provider,
        args,
        ambilAntrian: (...values) => repository.ambilAntrian(...values),
        overlay,
        sleep,
        tutup: kembali,
      });
    } finally {
      pressing.current = false;
    }
  };

  const { expandedHeight, titleHeight, onTitleHeight } = useHeaderRoom(screen.height / 4);
  const headerPicture = useMovingPicture(MOVING_PICTURES.memilih);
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
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top + expandedHeight, paddingBottom: 24 }}
      >
        <Heading text="1. Pilih Hari Kunjungan " />
        <HariRow loading={loadJadwal} />
        <TanggalRow />
        <Heading text="2. Pilih Asuransi Atau Pembiayaan" />
        <AsuransiRow onLain={() => navigation.push('asuransi')} />
        <Divider />
        <Ringkasan poliklinik={args.poliklinik ?? ''} dokter={args.dokter ?? ''} />
        <Divider />
        <Pressable
          onPress={ambil}
          accessibilityRole="button"
          accessibilityLabel="Ambil Antrian"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="ticket-outline" size={22} color={MyColors.white} />
          <Text style={styles.buttonText} testID="tombol-ambil-antrian-teks">
            Ambil Antrian
          </Text>
        </Pressable>
      </Animated.ScrollView>
      {overlay.element}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 15,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Tones.greenText,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: MyColors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
