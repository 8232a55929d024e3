import { useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { MaterialIcons } from './icons';
import { TextInput } from './TeksInput';

/**
 * The two frames the list screens draw their search in: a thin yellow line (wards, examinations)
 * or a green one (doctors, payers).
 */
export type SearchLook = 'yellow' | 'green';

type Look = {
  iconSize: number;
  box: ViewStyle;
  /** Thicker and dark while the field has the focus; the padding keeps the text in its place. */
  focused: ViewStyle;
  input: TextStyle;
  placeholderTextColor?: string;
  underlineColorAndroid?: string;
};

// The browser's own ring would sit inside the rounded box: each frame draws its own instead.
const LOOKS: Record<SearchLook, Look> = {
  yellow: {
    iconSize: 20,
    box: { borderWidth: 0.5, borderColor: MyColors.yellow },
    focused: { borderWidth: 2, borderColor: Tones.darkGreen, paddingHorizontal: 8.5 },
    input: { outlineStyle: 'none' } as object,
    underlineColorAndroid: 'transparent',
  },
  green: {
    iconSize: 22,
    box: { borderWidth: 1, borderColor: MyColors.green },
    focused: { borderWidth: 2, borderColor: Tones.darkGreen, paddingHorizontal: 9 },
    input: { borderWidth: 0, outlineWidth: 0 },
    placeholderTextColor: Tones.hintText,
  },
};

export type SearchFieldProps = {
  hint: string;
  /** Called with the text exactly as typed, only on the keyboard's search action. */
  onSearch: (text: string) => void;
  look: SearchLook;
  style?: ViewStyle;
  testID?: string;
};

/** The rounded one-line search field of the list screens: an icon, a borderless field, a hint. */
export function SearchField({ hint, onSearch, look, style, testID }: SearchFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const frame = LOOKS[look];
  return (
    <View style={[styles.box, frame.box, style, focused && frame.focused]}>
      <MaterialIcons name="search" size={frame.iconSize} color={MyColors.blackText} />
      <TextInput
        style={[styles.input, frame.input]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onSearch(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={frame.placeholderTextColor}
        accessibilityLabel={hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        underlineColorAndroid={frame.underlineColorAndroid}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // 40 high: well past the 24 a finger target needs; a larger text makes it taller.
    minHeight: 40,
    borderRadius: 10,
    backgroundColor: MyColors.white,
    paddingHorizontal: 10,
  },
  // A browser's input is as wide as its placeholder unless it is allowed to shrink.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    marginLeft: 6,
    fontSize: 14,
    color: MyColors.blackText,
  },
});
