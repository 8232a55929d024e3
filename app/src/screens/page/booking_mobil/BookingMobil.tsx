/*
 * Draws the fixed text "Arahkan tanda lokasi pada map google" centred on the screen, without state
 * or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function BookingMobil() {
  return (
    <View style={styles.root}>
      <Text>Arahkan tanda lokasi pada map google</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
