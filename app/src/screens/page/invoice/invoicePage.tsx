import { StyleSheet, Text, View } from 'react-native';

export function invoicePage() {
  return (
    <View style={styles.root}>
      <Text>Billing</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
