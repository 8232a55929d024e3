import { StyleSheet, Text, View } from 'react-native';

export function InformasiKamarPage() {
  return (
    <View style={styles.root}>
      <Text>Informasi Kamar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
