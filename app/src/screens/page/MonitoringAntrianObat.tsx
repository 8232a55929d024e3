import { StyleSheet, Text, View } from 'react-native';

export function MonitoringAntrianObat() {
  return (
    <View style={styles.root}>
      <Text>Nomor Antrian</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
