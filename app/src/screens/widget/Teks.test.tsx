/*
 * Checks the font sizes that reach React Native's own Text and TextInput when the browser's text
 * size is doubled. The same cases run on the web and on phones, and the `web` flag picks the
 * expected numbers. The root font size is set once, before anything renders, and all cases share
 * it.
 */
import { cleanup, render, screen } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';
import { Platform, StyleSheet, Text as RNText, TextInput as RNTextInput } from 'react-native';

import type { Element } from '../../../testing/render_screen';
import { Text } from './Teks';
import { TextInput } from './TeksInput';

// The browser shows its font-size setting as the root element's size, read at the first text;
// a phone scales its texts itself, so there they pass through as written.
const web = Platform.OS === 'web';
// Twice the usual browser default of 16px, so the multiplier is 2.
if (web) document.documentElement.style.fontSize = '32px';

// The `pure` entry registers no cleanup of its own, so each tree is unmounted here.
afterEach(() => cleanup());

type Sizes = { fontSize?: unknown; lineHeight?: unknown };

/**
 * Matching on the React Native component skips the wrapper around it, so each text counts once,
 * outer before inner.
 */
function sizesOf(element: ReactElement, type: unknown = RNText): Sizes[] {
  render(element);
  return (screen.UNSAFE_root as Element)
    .findAll((node) => node.type === type)
    .map((node) => {
      const style = StyleSheet.flatten(
        node.props.style as Parameters<typeof StyleSheet.flatten>[0],
      );
      const { fontSize, lineHeight } = (style ?? {}) as Sizes;
      return { fontSize, lineHeight };
    });
}

describe('texts under a doubled text size setting', () => {
  test('an outer text grows; an inner one only where it names a size of its own', () => {
    const found = sizesOf(
      <Text style={{ fontSize: 15, lineHeight: 20 }}>
        Nomor <Text style={{ fontWeight: 'bold' }}>005</Text>
        <Text style={{ fontSize: 10 }}>poli</Text>
      </Text>,
    );
    // The bold text names no size and stays undefined: it inherits the outer 30, and growing it
    // again would double twice.
    expect(found).toEqual([
      web ? { fontSize: 30, lineHeight: 40 } : { fontSize: 15, lineHeight: 20 },
      { fontSize: undefined, lineHeight: undefined },
      { fontSize: web ? 20 : 10, lineHeight: undefined },
    ]);
  });

  // On the web the default 14 becomes 28, while the cap turns 12 into 12 * 1.5 = 18 rather than
  // 24.
  test.each<[string, TextProps, number | undefined]>([
    ['a text without a size grows from the default', {}, web ? 28 : undefined],
    ['a text that refuses scaling', { allowFontScaling: false, style: { fontSize: 12 } }, 12],
    [
      'a text capped at 1.5',
      { maxFontSizeMultiplier: 1.5, style: { fontSize: 12 } },
      web ? 18 : 12,
    ],
  ])('%s', (_name, props, fontSize) => {
    expect(sizesOf(<Text {...props}>x</Text>)[0]?.fontSize).toBe(fontSize);
  });

  test('a field grows what is typed in it', () => {
    const [field] = sizesOf(<TextInput style={{ fontSize: 17 }} value="3271" />, RNTextInput);
    expect(field?.fontSize).toBe(web ? 34 : 17);
  });
});
