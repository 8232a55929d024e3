import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { KeyPressable } from '../../ui/KeyPressable';
import { RadioDot } from './RadioDot';
import { Text } from '../../ui/Teks';

type Props = {
  leading: ReactNode;
  text: string;
  /** Accessible name; the visible text when absent. */
  label?: string;
  /** Absent: the card has no radio button (a plain button, or nothing at all when closed). */
  on?: boolean;
  /** Absent: the card ignores taps. */
  onPress?: () => void;
  /**
   * A choice that cannot be taken (a closed date): drawn without a radio button, announced as a
   * disabled, unchecked radio so a screen reader hears it among the other choices.
   */
  closedChoice?: boolean;
  testID?: string;
};

/**
 * A card of the take-a-number rows: an icon, a bold text and, for a choice, its radio button.
 * Card and radio button do the same, so the whole card is the one control.
 */
export function PilihanCard({ leading, text, label, on, onPress, closedChoice, testID }: Props) {
  const isRadio = on !== undefined;
  const content = (
    <>
      {leading}
      <Text style={styles.text}>{text}</Text>
      {isRadio && <RadioDot on={on} />}
    </>
  );
  if (onPress === undefined) {
    return (
      <View
        style={[styles.card, styles.closed]}
        accessible
        accessibilityLabel={label ?? text}
        accessibilityRole={closedChoice ? 'radio' : undefined}
        aria-checked={closedChoice ? false : undefined}
        aria-disabled
        focusable={false}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <KeyPressable
      onPress={onPress}
      accessibilityRole={isRadio ? 'radio' : 'button'}
      aria-checked={isRadio ? on : undefined}
      accessibilityLabel={label ?? text}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </KeyPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: Tones.line,
    shadowColor: Tones.black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  closed: { backgroundColor: Tones.closedBackground },
  text: {
    fontWeight: 'bold',
    fontSize: 14,
    color: MyColors.blackText,
    marginHorizontal: 8,
  },
});
