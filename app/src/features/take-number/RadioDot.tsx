import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';

/** The drawn radio button: a ring, filled when on. Its control is whatever holds it. */
export function RadioDot({ on }: { on: boolean }) {
  return (
    <View style={[styles.ring, on && styles.ringOn]}>{on && <View style={styles.dot} />}</View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Tones.captionText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: MyColors.green },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MyColors.green },
});
