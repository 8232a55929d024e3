/*
 * Shows the fixed heading "Monitoring Antrian Anda" in the middle of the screen, without state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function AntrianPoli() {
  return (
    <View style={styles.root}>
      <Text>Monitoring Antrian Anda</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
