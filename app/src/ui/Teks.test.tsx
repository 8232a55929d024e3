import { cleanup, render, screen } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';
import { Platform, StyleSheet } from 'react-native';

import { Text } from './Teks';
import { TextInput } from './TeksInput';

// The browser shows its font-size setting as the root element's size, read at the first text;
// a phone scales its texts itself, so there they pass through as written.
const web = Platform.OS === 'web';
if (web) document.documentElement.style.fontSize = '32px';

afterEach(() => cleanup());

type Sizes = { fontSize?: unknown; lineHeight?: unknown };
type Kind = 'text' | 'field';

// The elements React Native draws a text and a field as, and react-native-web's DOM forms.
const HOSTS: Record<Kind, readonly string[]> = web
  ? { text: ['div', 'span'], field: ['input'] }
  : { text: ['Text'], field: ['TextInput'] };

// react-native-web writes sizes on the element as CSS lengths.
function pixels(value: unknown): unknown {
  return typeof value === 'string' && value.endsWith('px') ? Number(value.slice(0, -2)) : value;
}

async function sizesOf(element: ReactElement, kind: Kind = 'text'): Promise<Sizes[]> {
  await render(element);
  return screen.container
    .queryAll((node) => HOSTS[kind].includes(node.type))
    .map((node) => {
      const style = StyleSheet.flatten(
        node.props.style as Parameters<typeof StyleSheet.flatten>[0],
      );
      const { fontSize, lineHeight } = (style ?? {}) as Sizes;
      return { fontSize: pixels(fontSize), lineHeight: pixels(lineHeight) };
    });
}

describe('texts under a doubled text size setting', () => {
  test('an outer text grows; an inner one only where it names a size of its own', async () => {
    const found = await sizesOf(
      <Text style={{ fontSize: 15, lineHeight: 20 }}>
        Nomor <Text style={{ fontWeight: 'bold' }}>005</Text>
        <Text style={{ fontSize: 10 }}>poli</Text>
      </Text>,
    );
    expect(found).toEqual([
      web ? { fontSize: 30, lineHeight: 40 } : { fontSize: 15, lineHeight: 20 },
      { fontSize: undefined, lineHeight: undefined },
      { fontSize: web ? 20 : 10, lineHeight: undefined },
    ]);
  });

  test.each<[string, TextProps, number | undefined]>([
    ['a text without a size grows from the default', {}, web ? 28 : undefined],
    ['a text that refuses scaling', { allowFontScaling: false, style: { fontSize: 12 } }, 12],
    [
      'a text capped at 1.5',
      { maxFontSizeMultiplier: 1.5, style: { fontSize: 12 } },
      web ? 18 : 12,
    ],
  ])('%s', async (_name, props, fontSize) => {
    expect((await sizesOf(<Text {...props}>x</Text>))[0]?.fontSize).toBe(fontSize);
  });

  test('a field grows what is typed in it', async () => {
    const [field] = await sizesOf(<TextInput style={{ fontSize: 17 }} value="3271" />, 'field');
    expect(field?.fontSize).toBe(web ? 34 : 17);
  });
});
