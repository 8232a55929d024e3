import { Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { ringInside } from '../../res/Styles';
import { QrCode } from '../../ui/QrCode';
import type { BookingTexts } from './booking_texts';
import { Text } from '../../ui/Teks';
import { useFontScale } from '../../platform/useFontScale';

type Props = {
  texts: BookingTexts;
  onShowQr: (qr: string) => void;
  onBatal: () => void;
};

/** One booking: its queue code as a QR code, doctor, date, time, label and a cancel button. */
export function BookingCard({ texts, onShowQr, onBatal }: Props) {
  const size = useSizeConfig();
  const block = size.blockSizeHorizontal;
  // Large text widens the card towards the screen's width so the date keeps to one line.
  const width = block * Math.min(Math.max(75, 75 * useFontScale()), 92);
  const height = size.blockSizeVertical * 15;
  const { qr } = texts;
  return (
    <View
      style={[styles.card, { width, minHeight: height }]}
      testID={`booking-card-${texts.label}`}
    >
      <Pressable
        style={styles.main}
        onPress={qr === undefined ? undefined : () => onShowQr(qr)}
        disabled={qr === undefined}
        accessibilityRole="button"
        // Named by its content, which starts with the labelled QR code: a label of its own
        // could not hold the card's texts as they stand.
      >
        <View style={styles.qr} testID={`booking-qr-${texts.label}`}>
          {qr === undefined ? (
            <Text style={styles.noQr}>-</Text>
          ) : (
            <QrCode value={qr} size={110} quietZone={10} label={`QR Code antrian ${texts.label}`} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.dokter}>{texts.dokter}</Text>
          <Text style={styles.detail}>{texts.tanggal}</Text>
          <Text style={styles.detail}>{texts.jam}</Text>
          <Text style={styles.detail}>{texts.label}</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.batal}
        onPress={onBatal}
        accessibilityRole="button"
        accessibilityLabel="Batal"
      >
        <Text style={styles.batalText}>Batal</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: MyColors.softGrey,
    marginRight: 10,
    paddingRight: 8,
    overflow: 'hidden',
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    // It fills the card, which clips to its round corners.
    ...ringInside,
  },
  qr: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center' },
  noQr: { fontSize: 24, color: Tones.faintText },
  texts: { flex: 1, alignSelf: 'flex-start', marginTop: 10, paddingRight: 4 },
  dokter: { fontWeight: 'bold', color: Tones.black, fontSize: 12, lineHeight: 18 },
  detail: { color: Tones.greyText, fontSize: 12, lineHeight: 18 },
  batal: {
    minWidth: 55,
    minHeight: 50,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: Tones.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  batalText: { color: Tones.danger, fontWeight: 'bold' },
});
