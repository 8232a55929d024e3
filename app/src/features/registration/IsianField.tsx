import type { ComponentProps, Ref } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import { TextInput } from '../../ui/TeksInput';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  hint: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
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
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint.trim()}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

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
  // A browser's input is as wide as its placeholder unless it is allowed to shrink.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 50,
    marginLeft: 10,
    fontSize: 14,
    color: MyColors.blackText,
  },
});
