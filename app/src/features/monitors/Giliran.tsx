import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { getarSekali } from '../../platform/getar';
import { MyColors, Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';

export const TEKS_DIPANGGIL = 'Nomor Anda sedang dipanggil';

/** The banner that tells the patient it is their turn; nothing while it is not. */
export function GiliranBanner({ dipanggil }: { dipanggil: boolean }) {
  if (!dipanggil) return null;
  return (
    <View style={styles.banner} testID="giliran-banner">
      <Text style={styles.bannerText}>{TEKS_DIPANGGIL}</Text>
    </View>
  );
}

/**
 * What screen readers hear of the queue, politely and once per change: the patient's turn, or
 * else the new number examined. The first drawing of the screen is not news; the clock never is.
 * Browsers and Android read the live region when its text changes; iOS has none, so it is told.
 */
export function PengumumanAntrian({
  nomorDiperiksa,
  dipanggil,
}: {
  nomorDiperiksa: string | undefined;
  dipanggil: boolean;
}) {
  const [sebelum, setSebelum] = useState<{ nomor: string; dipanggil: boolean } | undefined>();
  const [teks, setTeks] = useState('');
  // Compared with the previous drawing while rendering: a new figure makes a new message.
  if (
    nomorDiperiksa !== undefined &&
    (sebelum?.nomor !== nomorDiperiksa || sebelum.dipanggil !== dipanggil)
  ) {
    if (sebelum !== undefined) {
      setTeks(dipanggil ? TEKS_DIPANGGIL : `Nomor sudah diperiksa ${nomorDiperiksa}`);
    }
    setSebelum({ nomor: nomorDiperiksa, dipanggil });
  }

  useEffect(() => {
    if (teks === '') return;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(teks);
  }, [teks]);
  useEffect(() => {
    if (dipanggil) getarSekali();
  }, [dipanggil]);

  return (
    <Text
      style={styles.hidden}
      testID="pengumuman-antrian"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {teks}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 14,
    marginTop: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Tones.greenText,
  },
  bannerText: { fontSize: 18, textAlign: 'center', fontWeight: 'bold', color: MyColors.white },
  // Read, not seen: the banner and the figures show the same to the eye.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
