/*
 * Draws the screen on which a patient picks a day, a date and a payer and then asks for a queue
 * number. The choices live in the shared provider rather than in this component: the rows write
 * them, the summary reads them back, and the press hands the provider over to the booking rules.
 * Opening the screen, or changing its doctor or polyclinic, clears the choices, and so does the
 * arrival of a schedule that still matches the open pair. One press runs at a time, reporting
 * through the overlay.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { kunciJadwalAntrian } from '../../state/provider_widget';
import { useProviderStatic } from '../../state/ProviderContext';
import { useRepository } from '../../state/QueryProvider';
import { useLogin } from '../../session/useLogin';
import { MyColors, Tones } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { useProgressOverlay } from '../../ui/ProgressOverlay';
import { MaterialCommunityIcons } from '../../ui/icons';
import { useKembali } from '../../ui/useKembali';
import { MOVING_PICTURES } from '../../ui/moving_pictures';
import { useSleeper } from '../../ui/useSleeper';
import { useCollapsingHeader } from '../../ui/CollapsingHeader';
import { Text } from '../../ui/Teks';
import { refetchBookings } from '../dashboard';
import { resetPilihan, tekanAmbilAntrian } from './ambil_antrian_rules';
import { AsuransiRow } from './AsuransiRow';
import { HariRow } from './HariRow';
import { Divider, Heading } from './Heading';
import { Ringkasan } from './Ringkasan';
import { TanggalRow } from './TanggalRow';
import { useJadwalAntrian } from './useJadwalAntrian';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Taking an online queue number for one doctor at one polyclinic. */
export function AmbilAntrian() {
  const route = useRoute<RouteProp<RootStackParamList, 'ambil_antrian'>>();
  // The route may come without parameters. The screen then still draws, with empty names in the
  // summary and undefined ids for the schedule.
  const args = route.params ?? {};
  const navigation = useNavigation<Navigation>();
  const kembali = useKembali();
  const provider = useProviderStatic();
  const repository = useRepository();
  const queries = useQueryClient();
  const login = useLogin();
  const overlay = useProgressOverlay();
  const sleep = useSleeper();
  // A ref and not state, because it changes at once: a second tap that lands before the next
  // redraw already sees it.
  const pressing = useRef(false);
  const { kd_dokter, kd_poli } = args;

  // Before the first paint: whatever an earlier visit left (another doctor's days, a date, a
  // payer) goes first, so that it is never shown, and a failed load can never send it.
  useLayoutEffect(() => {
    provider.bukaJadwalAntrian(kd_dokter ?? '', kd_poli ?? '');
    resetPilihan(provider);
  }, [provider, kd_dokter, kd_poli]);

  // A schedule that arrives starts the choice again, also over a choice made while it loaded;
  // only while its doctor and polyclinic are still the open ones.
  const onJadwal = useCallback(() => {
    // Without both ids no key can be built to compare with the open schedule, so the choices are
    // left alone.
    if (kd_dokter === undefined || kd_poli === undefined) return;
    if (provider.jadwalAntrianKey === kunciJadwalAntrian(kd_dokter, kd_poli)) {
      resetPilihan(provider);
    }
  }, [provider, kd_dokter, kd_poli]);
  const jadwal = useJadwalAntrian(kd_dokter, kd_poli, onJadwal);

  // One press of the button. A tap during a running press is dropped, not queued.
  const ambil = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      // The provider itself is passed, not values captured while drawing, together with the
      // route's arguments and the login. Everything the press does to the outside goes through the
      // callbacks given here.
      await tekanAmbilAntrian({
        state: provider,
        args,
        login,
        // Called through an arrow function so that the method keeps its repository as `this`;
        // passing the bare method would lose it.
        ambilAntrian: (...values) => repository.ambilAntrian(...values),
        segarkanBooking: () => refetchBookings(queries),
        overlay,
        sleep,
        tutup: kembali,
      });
    } finally {
      // Released in a finally block, so a press that throws does not leave the button dead for as
      // long as the screen stays mounted. The error itself is not caught here.
      pressing.current = false;
    }
  };

  // Going back from the header and closing after a booking share the same function. The returned
  // topSpace becomes the padding above the first heading, which leaves room for the header, and
  // onScroll must be attached to the list for the header to follow it.
  const { header, topSpace, onScroll } = useCollapsingHeader(
    MOVING_PICTURES.memilih,
    args,
    kembali,
  );
  // The overlay element comes last among the siblings, so it is painted over the header and the
  // list.
  return (
    <View style={styles.root}>
      {header}
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: topSpace, paddingBottom: 24 }}
      >
        <Heading text="1. Pilih Hari Kunjungan " />
        <HariRow jadwal={jadwal.data} loading={jadwal.loading} />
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
