import { StyleSheet, Text, View } from 'react-native';

export function AsuransiPage() {
  return (
    <View style={styles.root}>
      <Text>Daftar asuransi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
