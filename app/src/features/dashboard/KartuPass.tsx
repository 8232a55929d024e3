/*
 * Lays out one booking pass as a single fixed-width card: a green header, the QR code, the label,
 * the doctor lines, then date and time. All booking texts arrive ready-made in the pass, so
 * nothing is formatted here. The ref goes to the outermost view, which lets the parent address the
 * whole card as one native view.
 */
import { forwardRef } from 'react';
import type { HostInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import type { TeksPass } from '../../rules/bagikan_pass';
import { QrCode } from '../../ui/QrCode';
import { Text } from '../../ui/Teks';

type Props = { pass: TeksPass; onLayout?: () => void };

/**
 * The booking pass as it is pictured for sharing. Its background is opaque white: a picture
 * with a transparent background shows the QR code on black in many viewers.
 */
export const KartuPass = forwardRef<HostInstance, Props>(function KartuPass(
  { pass, onLayout },
  ref,
) {
  // React Native may flatten a view on Android that only does layout; collapsable={false} keeps a
  // real native view behind the ref.
  return (
    <View ref={ref} collapsable={false} style={styles.kartu} onLayout={onLayout}>
      <View style={styles.kepala}>
        <Text style={styles.rumahSakit}>{pass.rumahSakit}</Text>
        <Text style={styles.subjudul}>Bukti Antrian Online</Text>
      </View>
      <View style={styles.qr}>
        <QrCode value={pass.qr} size={220} quietZone={12} />
      </View>
      <Text style={styles.label}>{pass.label}</Text>
      {pass.dokter.map((dokter, index) => (
        <Text key={index} style={styles.dokter}>
          {dokter}
        </Text>
      ))}
      <Text style={styles.waktu}>{pass.tanggal}</Text>
      <Text style={styles.waktu}>{pass.jam}</Text>
      <Text style={styles.catatan}>Tunjukkan QR Code ini di loket pendaftaran.</Text>
    </View>
  );
});

/**
 * The width is fixed so that the layout does not follow the phone's screen. No height is set: each
 * further doctor line makes the card taller.
 */
const styles = StyleSheet.create({
  kartu: { width: 360, backgroundColor: MyColors.white, alignItems: 'center', paddingBottom: 20 },
  kepala: {
    alignSelf: 'stretch',
    backgroundColor: Tones.greenText,
    paddingVertical: 16,
    alignItems: 'center',
  },
  rumahSakit: { color: MyColors.white, fontWeight: 'bold', fontSize: 18 },
  subjudul: { color: MyColors.white, fontSize: 13, marginTop: 2 },
  qr: { marginTop: 16, backgroundColor: MyColors.white },
  label: { fontSize: 28, fontWeight: 'bold', color: MyColors.blackText, marginTop: 8 },
  dokter: { fontSize: 15, fontWeight: 'bold', color: MyColors.blackText, textAlign: 'center' },
  waktu: { fontSize: 14, color: Tones.passText, marginTop: 2 },
  catatan: { fontSize: 11, color: Tones.greyText, marginTop: 12 },
});
