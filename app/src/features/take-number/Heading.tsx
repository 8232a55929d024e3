/*
 * Supplies the section title and the thin line that the take-a-number screen places between its
 * parts.
 */
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';

/** A bold section heading over a divider. */
export function Heading({ text }: { text: string }) {
  return (
    <View>
      <Text style={headingStyles.text} accessibilityRole="header">
        {text}
      </Text>
      <Divider />
    </View>
  );
}

/**
 * Also used by itself between sections and inside the summary box. Its side margins keep the line
 * off the screen's edges.
 */
export function Divider() {
  return <View style={headingStyles.divider} />;
}

const headingStyles = StyleSheet.create({
  text: {
    fontWeight: 'bold',
    fontSize: 15,
    color: MyColors.blackText,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 6,
  },
  divider: { height: 1, backgroundColor: Tones.divider, marginHorizontal: 10 },
});
