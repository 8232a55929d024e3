import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { ringInside } from '../res/Styles';
import { MaterialIcons } from './icons';
import { useKembali } from './useKembali';
import { Text } from './Teks';

type Props = {
  title: string;
  /** Of the arrow and the title. */
  color?: string;
  /** Off where the screen is a tab of the home shell: there is nothing to go back to. */
  showBack?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Sit under the title, inside the bar. */
  children?: ReactNode;
};

/**
 * The white top bar of the list screens: a back arrow and a centred title. The title stays in the
 * middle of the screen whether or not the arrow is shown.
 */
export function BackBar({ title, color = Tones.black, showBack = true, style, children }: Props) {
  const kembali = useKembali();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.row}>
        {showBack ? <BackButton onPress={kembali} color={color} /> : <View style={styles.slot} />}
        <Text style={[styles.title, { color }]} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.slot} />
      </View>
      {children}
    </View>
  );
}

export function BackButton({
  onPress,
  color = Tones.black,
  style,
}: {
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={8}
      // In a screen's top corner a ring drawn outside would be cut off by the screen's edges.
      style={[styles.slot, ringInside, style]}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: MyColors.white, paddingBottom: 8 },
  // Grows when large text wraps the title.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  // A finger-sized target; the arrow stays 24 wide in its middle.
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
