/*
 * Shows the fixed heading "Riwayat Kunjungan" in the middle of the screen, without state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function Kunjungan() {
  return (
    <View style={styles.root}>
      <Text>Riwayat Kunjungan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
