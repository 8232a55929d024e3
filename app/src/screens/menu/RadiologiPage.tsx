/*
 * Shows the fixed heading "Pemeriksaan Radiologi" in the middle of the screen, without state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function RadiologiPage() {
  return (
    <View style={styles.root}>
      <Text>Pemeriksaan Radiologi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
