import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { MaterialIcons } from './icons';
import { TextInput } from './TeksInput';

/**
 * A one-line search field in a white box with a thin yellow border. The text goes to `onSearch`
 * exactly as typed, only on the keyboard's search action.
 */
export function SearchBox({
  hint,
  onSearch,
  style,
}: {
  hint: string;
  onSearch: (text: string) => void;
  style?: ViewStyle;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, style, focused && styles.focused]}>
      <MaterialIcons name="search" size={20} color={MyColors.blackText} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        accessibilityLabel={hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onSubmitEditing={() => onSearch(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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
    borderWidth: 0.5,
    borderColor: MyColors.yellow,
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
    // The browser's ring would sit inside the rounded box: the box draws its own instead.
    outlineStyle: 'none',
  } as object,
  // Thicker and dark while the field has the focus; the padding keeps the text in its place.
  focused: { borderWidth: 2, borderColor: Tones.darkGreen, paddingHorizontal: 8.5 },
});
