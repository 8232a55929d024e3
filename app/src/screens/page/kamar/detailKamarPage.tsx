import { StyleSheet, Text, View } from 'react-native';

export function detailKamarPage() {
  return (
    <View style={styles.root}>
      <Text>Info Detail Kamar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
