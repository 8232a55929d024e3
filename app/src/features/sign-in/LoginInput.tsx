import { StyleSheet } from 'react-native';
import { MyColors } from '../../res/Colors';
import { IsianPetunjuk } from '../../ui/IsianPetunjuk';

type Props = {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  width: number;
  height: number;
};

/**
 * A numeric input on the darkened background; whatever is typed is sent as it stands. `height`
 * is its least: a hint that a larger text wraps makes it taller.
 */
export function LoginInput({ hint, value, onChangeText, width, height }: Props) {
  return (
    <IsianPetunjuk
      hint={hint}
      hintColor={MyColors.white}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={hint}
      keyboardType="numeric"
      returnKeyType="done"
      inputMode="numeric"
      autoCorrect={false}
      autoComplete="off"
      textStyle={styles.text}
      style={[styles.input, { width, minHeight: height }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 12,
    backgroundColor: 'rgba(128,128,128,0.5)',
    marginBottom: 14,
  },
  text: {
    color: MyColors.white,
    fontSize: 17,
    fontWeight: 'bold',
    paddingHorizontal: 16,
  },
});
