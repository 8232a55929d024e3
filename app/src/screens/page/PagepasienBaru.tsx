/*
 * Draws the fixed text "Pendaftaran Pasien Baru" centred on the screen, without state or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function PagepasienBaru() {
  return (
    <View style={styles.root}>
      <Text>Pendaftaran Pasien Baru</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
