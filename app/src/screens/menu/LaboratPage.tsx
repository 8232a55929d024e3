/*
 * Shows the fixed heading "Pemeriksaan Laborat" in the middle of the screen, without state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function LaboratPage() {
  return (
    <View style={styles.root}>
      <Text>Pemeriksaan Laborat</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
