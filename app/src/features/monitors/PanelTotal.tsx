/*
 * Draws the two totals it is given as large figures under their captions, followed by a fixed
 * reminder to the patient. It calculates and fetches nothing: the figures appear as they come in
 * `total`, and only the rules depend on the window.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import type { TotalPeriksa } from './papan_poli';
import { Text } from '../../ui/Teks';

/** The yellow totals of the polyclinic: examined in red, still waiting in black. */
export function PanelTotal({ total }: { total: TotalPeriksa }) {
  // The box centres its children instead of stretching them, so an empty rule needs a width of its
  // own or it would not show. At 400 wide it is 320, inside the 364 left by the box's margin and
  // padding.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="panel-total">
      <Text style={styles.title}>Nomor Pasien yang Sudah</Text>
      <Text style={styles.text}>Daftar pasien yang sudah diperiksa dokter</Text>
      <View style={styles.gap20} />
      <Text style={styles.text}>Nomor Sudah Periksa</Text>
      <Text
        style={[styles.total, styles.sudah]}
        testID="total-sudah"
        accessibilityLabel={`Nomor sudah periksa ${total.sudah}`}
      >
        {total.sudah}
      </Text>
      <View style={[styles.rule, { width: width * 0.8 }]} />
      <Text style={styles.text}>Jumlah Antrian Pasien</Text>
      <Text
        style={[styles.total, styles.belum]}
        testID="total-belum"
        accessibilityLabel={`Jumlah antrian pasien ${total.belum}`}
      >
        {total.belum}
      </Text>
      <View style={styles.gap30} />
      <Text style={styles.title}>Informasi</Text>
      <View style={[styles.rule, { width: width * 0.8 }]} />
      <Text style={styles.text}>
        Selalu Update dan lihat nomor antrian anda, bila sudah terlewati segera tanyakan pada
        petugas
      </Text>
    </View>
  );
}

/**
 * The two figures share size and weight through `total`; `sudah` and `belum` add only the colour,
 * so a change of size belongs in `total`.
 */
const styles = StyleSheet.create({
  box: {
    margin: 8,
    padding: 10,
    borderRadius: 5,
    alignItems: 'center',
    backgroundColor: MyColors.yellow,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: MyColors.blackText, textAlign: 'center' },
  text: { fontSize: 13, color: MyColors.blackText, textAlign: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  total: { fontSize: 75, fontWeight: 'bold', textAlign: 'center' },
  sudah: { color: Tones.red },
  belum: { color: MyColors.blackText },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Tones.black, marginVertical: 6 },
});
