/*
 * Shows the fixed text "Mobile RSKL" in the middle of the screen, without state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function WelcomePage() {
  return (
    <View style={styles.root}>
      <Text>Mobile RSKL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
