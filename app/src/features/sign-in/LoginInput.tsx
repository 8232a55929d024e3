import { StyleSheet } from 'react-native';
import { MyColors } from '../../res/Colors';
import { TextInput } from '../../ui/TeksInput';

type Props = {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  width: number;
  height: number;
};

/** A numeric input on the darkened background; whatever is typed is sent as it stands. */
export function LoginInput({ hint, value, onChangeText, width, height }: Props) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={MyColors.white}
      accessibilityLabel={hint}
      keyboardType="numeric"
      returnKeyType="done"
      inputMode="numeric"
      autoCorrect={false}
      autoComplete="off"
      style={[styles.input, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 12,
    backgroundColor: 'rgba(128,128,128,0.5)',
    color: MyColors.white,
    fontSize: 17,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    marginBottom: 14,
  },
});
