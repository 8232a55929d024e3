import { StyleSheet, Text, View } from 'react-native';

export function JadwalDokterPage() {
  return (
    <View style={styles.root}>
      <Text>Dokter Poliklinik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
