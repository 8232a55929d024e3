/*
 * Shows the pending booking as a box of label and value lines. Polyclinic and doctor come in as
 * props, since they are fixed by the route, while date, hour and payer are read from the provider,
 * where the choice rows put them. Nothing is stored or changed here.
 */
import { StyleSheet, View } from 'react-native';

import { useProviderField } from '../../state/ProviderContext';
import { MyColors, Tones } from '../../res/Colors';
import { summaryText } from '../../rules/day_choice';
import { poliklinikRingkas } from './ambil_antrian_rules';
import { Divider } from './Heading';
import { Text } from '../../ui/Teks';

/**
 * Both are empty strings when the route names neither; the lines are then drawn with their label
 * only.
 */
type Props = { poliklinik: string; dokter: string };

/** What the press of "Ambil Antrian" will send, as the patient reads it. */
export function Ringkasan({ poliklinik, dokter }: Props) {
  // Each value is read by its own hook call, so these must stay unconditional and in the same
  // order.
  const namaHari = useProviderField('namaHari');
  const hariGroupChild = useProviderField('hariGroupChild');
  const jamMulai = useProviderField('jamMulai');
  const labelAsuransi = useProviderField('labelAsuransi');
  // The label also serves as the React key, and its first word in lower case ends the test id:
  // 'Jam Praktek : ' gives 'ringkasan-jam'. First words must therefore stay distinct, and
  // rewording one changes its id.
  const baris: [string, string][] = [
    ['Tanggal Kunjungan : ', summaryText(namaHari, hariGroupChild)],
    ['Poliklinik : ', poliklinikRingkas(poliklinik)],
    ['Dokter : ', dokter],
    ['Jam Praktek : ', jamMulai],
    ['Asuransi : ', labelAsuransi],
  ];
  return (
    <View style={styles.box} testID="ringkasan">
      <Text style={styles.title}>Detail Pengambilan Antrian Anda</Text>
      <Divider />
      {baris.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`ringkasan-${label.split(' ')[0]?.toLowerCase()}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 10,
    paddingBottom: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Tones.line,
    backgroundColor: Tones.panelBackground,
  },
  title: {
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 10,
    color: MyColors.blackText,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  label: { fontWeight: 'bold', color: MyColors.blackText, fontSize: 13 },
  value: {
    flex: 1,
    fontWeight: 'bold',
    color: MyColors.blackText,
    fontSize: 13,
    textAlign: 'right',
    marginLeft: 8,
  },
});
