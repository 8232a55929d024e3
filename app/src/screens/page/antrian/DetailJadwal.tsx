/*
 * Draws the fixed text "Jadwal Dokter" centred on the screen, without state or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function DetailJadwal() {
  return (
    <View style={styles.root}>
      <Text>Jadwal Dokter</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
