import type { ComponentRef, Ref } from 'react';
import type {
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
  TextInput as RNTextInput,
} from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from './Teks';
import { TextInput } from './TeksInput';

type Props = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'style'> & {
  /** The field's only visible label while it is empty, and always its accessible name. */
  hint: string;
  hintColor: string;
  /** Size, weight, colour and side padding of the typed text; the hint takes the same. */
  textStyle: StyleProp<TextStyle>;
  /** The field's own box; its height is the least the field takes. */
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<ComponentRef<typeof RNTextInput>>;
};

/**
 * A one-line field whose hint wraps. A browser draws an input's placeholder on one line and
 * cuts what does not fit, so the hint is drawn as a text of its own under the field, which grows
 * with it; the field lies over the whole box, so a tap anywhere on it types. The placeholder
 * stays, unseen, for what looks a field up by its hint.
 */
export function IsianPetunjuk({
  hint,
  hintColor,
  textStyle,
  style,
  inputRef,
  value,
  accessibilityLabel,
  ...input
}: Props) {
  const kosong = value === undefined || value === '';
  const { paddingHorizontal, paddingLeft, paddingRight, ...huruf } =
    StyleSheet.flatten(textStyle) ?? {};
  const sisi = { paddingHorizontal, paddingLeft, paddingRight };
  return (
    <View style={[styles.box, style]}>
      {kosong && (
        <Text
          style={[huruf, sisi, styles.hint, { color: hintColor }]}
          aria-hidden
          testID="petunjuk-isian"
        >
          {hint}
        </Text>
      )}
      <TextInput
        {...input}
        ref={inputRef}
        value={value}
        placeholder={hint}
        placeholderTextColor="transparent"
        accessibilityLabel={accessibilityLabel ?? hint.trim()}
        style={[textStyle, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  hint: { paddingVertical: 8 },
  // A browser's input is as wide as its placeholder unless it is allowed to shrink.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, minWidth: 0, margin: 0 },
});
