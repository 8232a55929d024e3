/*
 * Draws a full-screen notice with one button and holds no state of its own. A press only calls
 * `onRetry`; in `AppRoot` that clears the failed flag and raises the attempt count, which runs the
 * fetch again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { Text } from '../ui/Teks';

export const PESAN_GAGAL_MEMUAT =
  'Aplikasi gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

/** The rest of the app's code did not arrive: say so and let the patient ask for it again. */
export function AppLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root}>
      <Text style={styles.message} accessibilityRole="alert">
        {PESAN_GAGAL_MEMUAT}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Coba Lagi</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no vertical padding, so `minHeight` gives it its height. Of the 120 minimum
 * width, 40 is padding, which leaves 80 for the label before the button grows.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: MyColors.white,
  },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: '#302B38' },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tones.greenText,
  },
  label: { color: MyColors.white, fontSize: 16, fontWeight: 'bold' },
});
