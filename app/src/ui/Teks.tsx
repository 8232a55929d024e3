import type { ComponentRef } from 'react';
import { createContext, forwardRef, useContext } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text as RNText, StyleSheet } from 'react-native';

import { pengaliTeks, ukuranTerskala } from '../res/font_scale';
import { useFontScale } from '../platform/useFontScale';

// A text inside another text inherits the outer one's size, which has grown already.
const DalamTeks = createContext(false);

export function gayaTerskala(
  style: StyleProp<TextStyle>,
  pengali: number,
  diDalamTeks: boolean,
): StyleProp<TextStyle> {
  if (pengali === 1) return style;
  return [style, ukuranTerskala(StyleSheet.flatten(style), pengali, diDalamTeks)];
}

/**
 * React Native's Text, grown by the browser's font-size setting as a phone grows it by the
 * system's; `allowFontScaling` and `maxFontSizeMultiplier` keep their meaning.
 */
export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(props, ref) {
  const diDalamTeks = useContext(DalamTeks);
  const pengali = pengaliTeks(useFontScale(), props);
  return (
    <DalamTeks.Provider value>
      <RNText {...props} ref={ref} style={gayaTerskala(props.style, pengali, diDalamTeks)} />
    </DalamTeks.Provider>
  );
});
