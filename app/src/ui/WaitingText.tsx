/*
 * Centres a message, or its default, drawn through Teks so that it follows the browser's font-size
 * setting.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './Teks';

/** The centred waiting text of a screen's first load. */
export function WaitingText({ text = 'Mengambil data dari server' }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flex: 1 the text sits mid-screen only if the parent has height to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 14 },
});
