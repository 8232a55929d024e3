import { StyleSheet, Text, View } from 'react-native';

export function HomePage() {
  return (
    <View style={styles.root}>
      <Text>Beranda</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
