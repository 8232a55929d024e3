import { StyleSheet, Text, View } from 'react-native';

/** The centred waiting text of a screen's first load. */
export function WaitingText({ text = 'Mengambil data dari server' }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 14 },
});
