import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { jamDiperbarui } from '../../rules/jam_diperbarui';
import { Text } from '../../ui/Teks';

/**
 * When the figures above were answered, and beside it whether the last attempt to refresh them
 * failed (the figures drawn are then older than it). Nothing before the first answer.
 */
export function Diperbarui({ updatedAt, failed }: { updatedAt: number; failed: boolean }) {
  if (updatedAt <= 0) return null;
  return (
    <View style={styles.row} testID="diperbarui">
      <Text
        style={styles.text}
        testID="diperbarui-jam"
      >{`Diperbarui ${jamDiperbarui(updatedAt)}`}</Text>
      {failed && (
        <Text style={[styles.text, styles.failed]} testID="belum-diperbarui">
          Belum dapat diperbarui
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    marginTop: 4,
    marginHorizontal: 10,
  },
  text: { fontSize: 12, color: MyColors.blackText },
  failed: { color: Tones.danger },
});
