import { StyleSheet, Text, View } from 'react-native';

export function BerandaPage() {
  return (
    <View style={styles.root}>
      <Text>Beranda</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
