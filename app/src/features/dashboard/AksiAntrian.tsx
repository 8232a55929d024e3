/*
 * Derives a calendar event and a share text from one booking and draws a button for each, leaving
 * out the calendar button when there is no event. Both presses go through `jalankan`, which marks
 * the running action, awaits its work and looks the outcome up in that action's message table.
 * `sedang` and `pesan` are the state the buttons share: the first disables both and puts a spinner
 * on the one at work, the second is the line under them.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import type { DataAntrian } from '../../model/model_booking_online';
import { MyColors, Tones } from '../../res/Colors';
import { ringInside } from '../../res/Styles';
import { acaraAntrian } from '../../rules/acara_antrian';
import { PESAN_BAGIKAN, teksPass } from '../../rules/bagikan_pass';
import { PESAN_KALENDER } from '../../rules/simpan_kalender';
import type { MaterialCommunityIconName } from '../../ui/icons';
import { MaterialCommunityIcons } from '../../ui/icons';
import { usePembagiPass } from '../../platform/bagikan_antrian';
import { simpanKeKalender } from '../../platform/kalender_antrian';
import { Text } from '../../ui/Teks';

/**
 * Undefined means idle. One value for both buttons means they can't both be marked as busy.
 */
type Sedang = 'kalender' | 'bagikan' | undefined;

/**
 * "Simpan ke Kalender" and "Bagikan" under the enlarged queue code. Both hand the booking to the
 * phone's or browser's own facilities; the app stores nothing of either.
 */
export function AksiAntrian({ booking, qr }: { booking: DataAntrian; qr: string }) {
  const acara = useMemo(() => acaraAntrian(booking), [booking]);
  const pass = useMemo(() => teksPass(booking, qr), [booking, qr]);
  const pembagi = usePembagiPass(pass);
  const [sedang, setSedang] = useState<Sedang>();
  const [pesan, setPesan] = useState<string>();

  // One action at a time; its outcome, or its failure, is the message under the buttons.
  const jalankan = async <Hasil extends string>(
    jenis: 'kalender' | 'bagikan',
    kerja: () => Promise<Hasil>,
    pesanan: Record<Hasil | 'gagal', string | undefined>,
    gagal: string,
  ) => {
    if (sedang) return;
    setSedang(jenis);
    // Clears the previous outcome first, so that an old message does not stand beside the new
    // spinner.
    setPesan(undefined);
    try {
      // The work resolves to a string that is itself a key of `pesanan`. An outcome mapped to
      // undefined shows no message at all, since the text is drawn only for a defined `pesan`.
      setPesan(pesanan[await kerja()]);
    } catch (error) {
      log.error(jenis, gagal, error);
      setPesan(pesanan.gagal);
    } finally {
      // Runs after success and failure alike; without it a failed action would leave both buttons
      // disabled.
      setSedang(undefined);
    }
  };

  const simpan = () => {
    // The button exists only when there is an event; this check also narrows the type for the call
    // below.
    if (!acara) return;
    void jalankan('kalender', () => simpanKeKalender(acara), PESAN_KALENDER, 'simpan gagal');
  };

  const bagikan = () => {
    void jalankan('bagikan', () => pembagi.bagikan(), PESAN_BAGIKAN, 'bagikan gagal');
  };

  return (
    <View style={styles.aksi}>
      {acara && (
        <Tombol
          ikon="calendar-plus"
          teks="Simpan ke Kalender"
          sibuk={sedang === 'kalender'}
          nonaktif={sedang !== undefined}
          onPress={simpan}
        />
      )}
      <Tombol
        ikon="share-variant"
        teks="Bagikan"
        sibuk={sedang === 'bagikan'}
        nonaktif={sedang !== undefined}
        onPress={bagikan}
      />
      {pesan !== undefined && (
        <Text style={styles.pesan} accessibilityLiveRegion="polite" testID="qr-dialog-pesan">
          {pesan}
        </Text>
      )}
      {pembagi.kanvas}
    </View>
  );
}

/**
 * `sibuk` and `nonaktif` differ on purpose: while the calendar action runs, its own button gets
 * both and shows a spinner, whereas "Bagikan" gets only `nonaktif` and is dimmed with its icon
 * still in place.
 */
function Tombol({
  ikon,
  teks,
  sibuk,
  nonaktif,
  onPress,
}: {
  ikon: MaterialCommunityIconName;
  teks: string;
  sibuk: boolean;
  nonaktif: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tombol, pressed && styles.ditekan, nonaktif && styles.redup]}
      onPress={onPress}
      disabled={nonaktif}
      accessibilityRole="button"
      accessibilityLabel={teks}
      accessibilityState={{ disabled: nonaktif, busy: sibuk }}
    >
      {sibuk ? (
        <ActivityIndicator size="small" color={MyColors.green} accessibilityLabel={teks} />
      ) : (
        <MaterialCommunityIcons name={ikon} size={20} color={MyColors.green} aria-hidden />
      )}
      <Text style={styles.tombolTeks}>{teks}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  aksi: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  tombol: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: MyColors.green,
    backgroundColor: MyColors.white,
    // As wide as the dialog, which clips.
    ...ringInside,
  },
  ditekan: { backgroundColor: Tones.pressedGreen },
  redup: { opacity: 0.6 },
  // A darker green than the house green: small text needs 4.5:1 on white.
  tombolTeks: { color: Tones.darkGreen, fontWeight: 'bold', fontSize: 14 },
  pesan: { color: MyColors.blackText, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
