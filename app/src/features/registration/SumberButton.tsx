/*
 * Draws a symbol and a text as one button and leaves the action to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/icons';
import type { IconName } from './IsianField';
import { MyColors } from '../../res/Colors';
import { Text } from '../../ui/Teks';

/** "Kamera" or "Galeri": a rounded coloured box with a white symbol and label. */
export function SumberButton({
  label,
  icon,
  color,
  onPress,
}: {
  /**
   * Printed and also used as the accessible name, so a screen reader speaks what is seen.
   */
  label: string;
  icon: IconName;
  /**
   * Fills the background only; symbol and text stay white, so the colour has to be dark enough for
   * them.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: color }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={MyColors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the button easy to hit. Margins don't collapse here, so two buttons
 * side by side stand 16 apart.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minHeight: 44,
    marginHorizontal: 8,
  },
  label: { color: MyColors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
