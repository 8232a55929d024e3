/*
 * Lays out a queue entry as two boxes side by side, the details on green and the QR code on white,
 * both sized as fractions of the window width. Without an entry it shows the empty picture
 * instead; an entry without a code keeps its layout and shows a dash where the code would be. The
 * margin and border constants feed both the size calculation and the styles, so the two stay in
 * step.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { EmptyData } from '../../ui/EmptyData';
import { QrCode } from '../../ui/QrCode';
import type { KartuAntrianPoli } from './papan_poli';
import { Text } from '../../ui/Teks';

/**
 * Change the box's padding or border through these: `sisiQr` subtracts them on both sides, 2 * (9
 * + 1) = 20.
 */
const QR_TINGGI = 145;
const QR_JARAK = 9;
const QR_GARIS = 1;

/** The patient's queue entry in green beside its QR code, or the empty picture without one. */
export function KartuAntrian({ kartu }: { kartu: KartuAntrianPoli | undefined }) {
  // Read before the early return, because hooks must run in the same order on every render.
  const { width } = useWindowDimensions();
  if (kartu === undefined) return <EmptyData widthPct={90} heightPct={80} />;
  // A window 400 wide gives a box of 140 and a code of 140 - 20 = 120; one 500 wide leaves 155, so
  // the code stops at 145. The lower bound of 0 keeps a very narrow window from giving a negative
  // size.
  const lebarQr = width * 0.35;
  // The code is square: as wide as the box inside its margin and border allows, centred in its
  // 145-high row (a narrow box cannot give a square code that height).
  const sisiQr = Math.max(0, Math.min(QR_TINGGI, lebarQr - 2 * (QR_JARAK + QR_GARIS)));
  // At 400 wide the boxes take 248 and 140 plus a gap of 1, within the 390 left by the row's
  // margins.
  return (
    <View style={styles.row} testID="kartu-antrian-poli">
      <View style={[styles.green, { width: width * 0.62 }]}>
        <Text style={styles.poli} testID="kartu-poli-nama">
          {kartu.nm_poli}
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.text} testID="kartu-poli-nomor">
          Nomor Antrian Pasien : {kartu.no_reg}
        </Text>
        <View style={styles.gap5} />
        <Text style={styles.text} testID="kartu-poli-tanggal">
          Tanggal Periksa : {kartu.tanggal_periksa}
        </Text>
        <View style={styles.gap20} />
        <View style={styles.whiteRule} />
        <View style={styles.gap10} />
        <Text style={styles.text} testID="kartu-poli-nama-dokter">
          {`${kartu.nm_dokter}\n${kartu.nm_pasien}`}
        </Text>
      </View>
      <View style={[styles.qrBox, { width: lebarQr }]} testID="qr-antrian-poli">
        <View style={[styles.qrArea, { height: QR_TINGGI }]}>
          {kartu.qr === undefined ? (
            <Text style={styles.noQr}>-</Text>
          ) : (
            <QrCode
              value={kartu.qr}
              size={sisiQr}
              quietZone={8}
              label={`Kode QR antrian ${kartu.qr}`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Spread into both boxes so they cast the same shadow; `elevation` is what Android draws it from.
 * It must stand above `styles`, which reads it while the module loads.
 */
const shadow = {
  shadowColor: Tones.disabled,
  shadowOpacity: 0.5,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 3 },
  elevation: 3,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 5, marginTop: 10, alignItems: 'stretch' },
  green: { backgroundColor: Tones.greenText, padding: 15, ...shadow },
  poli: { color: MyColors.white, fontSize: 15, fontWeight: 'bold' },
  text: { color: MyColors.white, fontSize: 13 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  whiteRule: { width: 200, maxWidth: '100%', height: 1, backgroundColor: MyColors.white },
  qrBox: {
    marginLeft: 1,
    padding: QR_JARAK,
    backgroundColor: MyColors.white,
    borderWidth: QR_GARIS,
    borderColor: Tones.teal,
    borderRadius: 1,
    justifyContent: 'center',
    ...shadow,
  },
  qrArea: { alignItems: 'center', justifyContent: 'center', backgroundColor: MyColors.white },
  noQr: { fontSize: 24, color: MyColors.blackText },
});
