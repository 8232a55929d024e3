/*
 * Draws the fixed text "Kontak RS" centred on the screen, without state or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function KontakRs() {
  return (
    <View style={styles.root}>
      <Text>Kontak RS</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
