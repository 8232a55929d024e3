/*
 * Collects an identity-card photo and five texts and submits them as a registration. The texts
 * live in this component's state; the photo lives in the shared provider, where pickImage puts it
 * and from where both the preview and the submit read it. Sending is left to tekanDaftar, which
 * receives the values along with callbacks for the request, the photo's removal and the closing of
 * the screen. Picking and sending show their notices through the same overlay and sleeper.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { useRepository } from '../../state/QueryProvider';
import { BackBar } from '../../ui/BackBar';
import { useKembali } from '../../ui/useKembali';
import { useSleeper } from '../../ui/useSleeper';
import { tampilSebentar } from '../../ui/overlay_notice';
import { useProgressOverlay } from '../../ui/ProgressOverlay';
import type { IsianPendaftaran } from './cek_pendaftaran';
import { FotoPreview } from './FotoPreview';
import { IsianField } from './IsianField';
import type { SumberFoto } from '../../platform/pilih_foto';
import { pilihFoto } from '../../platform/pilih_foto';
import { SumberButton } from './SumberButton';
import { tekanDaftar } from './tekan_daftar';
import { MyColors, Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';

/**
 * Names the gallery as well, so a patient who refuses the camera can still go on.
 */
const IZIN_KAMERA = 'Izin kamera belum diberikan. Izinkan kamera atau pilih foto dari Galeri.';

/**
 * Empty strings, not undefined: cekPendaftaran compares with '' and the inputs stay controlled
 * from the first render. The object is shared and must not be changed in place; ubah copies it.
 */
const KOSONG: IsianPendaftaran = { nama: '', telp: '', nik: '', bpjs: '', ibu: '' };

export function PasienBaruPage() {
  const kembali = useKembali();
  const provider = useProviderStatic();
  // Feeds the preview. The submit does not use this value, since it belongs to the render in which
  // it was read.
  const fotoFile = useProviderField('fotoFile');
  const repository = useRepository();
  const [isian, setIsian] = useState(KOSONG);
  const overlay = useProgressOverlay();
  const jeda = useSleeper();
  // True from a press until tekanDaftar has settled, its pauses for notices included.
  const sending = useRef(false);
  // The return key leads from name to telephone, NIK and BPJS, so only these three need a ref. The
  // chain ends at BPJS, and the mother's name is reached by a tap.
  const telpRef = useRef<TextInputInstance>(null);
  const nikRef = useRef<TextInputInstance>(null);
  const bpjsRef = useRef<TextInputInstance>(null);

  // Returns a handler for one field: ubah('nik') called with '32' copies the form with nik set to
  // '32'. Working from the current state keeps two edits close together from undoing each other.
  const ubah = (key: keyof IsianPendaftaran) => (text: string) =>
    setIsian((current) => ({ ...current, [key]: text }));

  // A photo replaces the one before, and a missing permission shows the notice for 2 s. Any other
  // outcome changes nothing, so a photo chosen earlier stays.
  const pickImage = async (sumber: SumberFoto) => {
    try {
      const hasil = await pilihFoto(sumber);
      if (hasil.kind === 'foto') provider.setFotoFile(hasil.foto);
      else if (hasil.kind === 'izin')
        await tampilSebentar(overlay, jeda, 'error', IZIN_KAMERA, 2000);
    } catch (error) {
      // The buttons don't wait for this promise, so an error has to end here or it would become an
      // unhandled rejection.
      log.error('pasien_baru', error);
    }
  };

  const daftar = async () => {
    // Checked and set with no await in between, so a second press can't slip through before the
    // flag is up.
    if (sending.current) return;
    sending.current = true;
    try {
      // The texts are those of the render that was pressed; typing during the send doesn't change
      // what goes out.
      await tekanDaftar({
        isian,
        // Read at the press: a photo picked just before it counts.
        foto: provider.fotoFile,
        // Only the provider's photo is cleared; the texts stay in state, so a refused patient
        // needn't type them again.
        hapusFoto: () => provider.setFotoFile(undefined),
        // Passes the values on unchanged and calls the method on the repository, so it keeps its
        // "this".
        daftarPasienBaru: (...values) => repository.daftarPasienBaru(...values),
        overlay,
        sleep: jeda,
        tutup: kembali,
      });
    } finally {
      // In a finally, so that a failed check, a refusal or a throw leaves the button usable again.
      sending.current = false;
    }
  };

  // Handled taps persist, so a button pressed with the keyboard open reacts to the first tap
  // instead of only closing the keyboard. The overlay comes last among the children and is
  // therefore drawn above the form.
  return (
    <View style={styles.root}>
      <BackBar title="Pendaftaran Pasien Baru" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>Pilih Foto KTP atau Identitas Dahulu!</Text>
        <View style={styles.space40} />
        <FotoPreview foto={fotoFile} />
        <View style={styles.sources}>
          <SumberButton
            label="Kamera"
            icon="camera"
            color={Tones.orange}
            onPress={() => void pickImage('kamera')}
          />
          <SumberButton
            label="Galeri"
            icon="image"
            color={Tones.cyan}
            onPress={() => void pickImage('galeri')}
          />
        </View>
        <View style={styles.divider} />
        <IsianField
          hint="Isikan Nama Anda"
          icon="account"
          value={isian.nama}
          onChangeText={ubah('nama')}
          autoCapitalize="characters"
          returnKeyType="next"
          onSubmitEditing={() => telpRef.current?.focus()}
        />
        <IsianField
          inputRef={telpRef}
          hint="Isikan Nomor Telepon "
          icon="phone"
          value={isian.telp}
          onChangeText={ubah('telp')}
          keyboardType="phone-pad"
          returnKeyType="next"
          onSubmitEditing={() => nikRef.current?.focus()}
        />
        <IsianField
          inputRef={nikRef}
          hint="Isikan Nomor Kependudukan / NIK"
          icon="card-account-details"
          value={isian.nik}
          onChangeText={ubah('nik')}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() => bpjsRef.current?.focus()}
        />
        <IsianField
          inputRef={bpjsRef}
          hint="Isikan Nomor BPJS (Bila Ada)"
          icon="barcode"
          value={isian.bpjs}
          onChangeText={ubah('bpjs')}
          keyboardType="number-pad"
          returnKeyType="done"
        />
        <IsianField
          hint="Isikan Nama Ibu"
          icon="account-multiple"
          value={isian.ibu}
          onChangeText={ubah('ibu')}
          returnKeyType="done"
        />
        <Pressable
          style={styles.submit}
          onPress={() => void daftar()}
          accessibilityRole="button"
          accessibilityLabel="Daftar Pasien Baru"
        >
          <Text style={styles.submitText}>Daftar Pasien Baru</Text>
        </Pressable>
      </ScrollView>
      {overlay.element}
    </View>
  );
}

/**
 * The bottom padding overrides the general one on its side: 16 around the form, but 40 below the
 * submit button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  scroll: { padding: 16, paddingBottom: 40 },
  lead: { fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  space40: { height: 40 },
  sources: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  divider: { height: 1, backgroundColor: Tones.divider, marginBottom: 12 },
  submit: {
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: Tones.purple,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { color: MyColors.white, fontWeight: 'bold', fontSize: 16 },
});
