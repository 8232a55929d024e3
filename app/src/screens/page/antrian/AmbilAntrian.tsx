/*
 * Draws the fixed text "Ambil Antrian" centred on the screen, without state or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function AmbilAntrian() {
  return (
    <View style={styles.root}>
      <Text>Ambil Antrian</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
