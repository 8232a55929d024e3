import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { MaterialIcons } from './icons';
import { TextInput } from './TeksInput';

type Props = {
  hint: string;
  /** Called with the text exactly as typed when the keyboard's search action is used. */
  onCari: (text: string) => void;
  style?: ViewStyle;
  testID?: string;
};

/** The rounded search box of the list screens: an icon, a borderless field and a hint. */
export function CariField({ hint, onCari, style, testID }: Props) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, style, focused && styles.focused]}>
      <MaterialIcons name="search" size={22} color={MyColors.blackText} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onCari(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={Tones.hintText}
        accessibilityLabel={hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // 40 high: well past the 24 a finger target needs; a larger text makes it taller.
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MyColors.green,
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
    borderWidth: 0,
    // The browser's own ring would sit inside the rounded box: the box draws its own instead.
    outlineWidth: 0,
  },
  focused: { borderWidth: 2, borderColor: Tones.darkGreen, paddingHorizontal: 9 },
});
