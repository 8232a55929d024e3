/*
 * Draws the fixed text "Profile" centred on the screen, without state or input.
 */
import { StyleSheet, Text, View } from 'react-native';

export function Setting() {
  return (
    <View style={styles.root}>
      <Text>Profile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
