/*
 * Draws one controlled text line: the text lives with the caller, each edit goes out through
 * onChangeText and comes back as value. The keyboard, the return key and the ref are the caller's
 * choice too, which lets a form lead the focus from line to line.
 */
import type { ComponentProps, Ref } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import { IsianPetunjuk } from '../../ui/IsianPetunjuk';

/**
 * Taken from the icon component's own prop, so a name it does not accept fails to compile.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  hint: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Required, because it decides more than the key's caption: with "next" a submit leaves the
   * field focused and the keyboard open while the caller moves on, and any other value blurs the
   * field and closes the keyboard.
   */
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * Left out on a line that leads nowhere; its return key then just closes the keyboard.
   */
  onSubmitEditing?: () => void;
  /**
   * Lets the line before this one give it the focus.
   */
  inputRef?: Ref<TextInputInstance>;
};

/** One line of the registration form on a pale blue pill; the symbol in front only decorates. */
export function IsianField({
  hint,
  icon,
  value,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: Props) {
  return (
    <View style={styles.pill}>
      <MaterialCommunityIcons name={icon} size={22} color={MyColors.blackText} />
      <IsianPetunjuk
        inputRef={inputRef}
        hint={hint}
        hintColor={Tones.hintText}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
        textStyle={styles.text}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input takes the width the symbol leaves. Pill and input share the minimum of 50, so an
 * unwrapped line is centred in the pill.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: Tones.fieldBlue,
    paddingHorizontal: 16,
    marginVertical: 6,
    minHeight: 50,
  },
  // A hint that a larger text wraps makes the field, and with it the pill, taller.
  input: { flex: 1, alignSelf: 'stretch', minHeight: 50, marginLeft: 10 },
  text: { fontSize: 14, color: MyColors.blackText },
});
