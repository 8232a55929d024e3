/*
 * Checks the steps that turn a root font size into the sizes a text is drawn with: the root size
 * becomes a multiplier, a text's own limits adjust it, and the result is laid over the style. Each
 * function is pure and gets literal input, so the cases can run in any order.
 */
import { pengaliTeks, skalaDariUkuranAkar, ukuranTerskala } from './font_scale';

describe('skalaDariUkuranAkar', () => {
  test.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['12px', 0.75],
    [24, 1.5],
    ['', 1],
    ['medium', 1],
    ['0px', 1],
    ['-16px', 1],
    [Number.NaN, 1],
    [null, 1],
    [undefined, 1],
  ])('%p gives %p', (ukuran, skala) => {
    // Values that parse to no number, and sizes of 0 or less, fall back to 1; "12px" is valid and
    // gives 12 / 16 = 0.75.
    expect(skalaDariUkuranAkar(ukuran)).toBe(skala);
  });
});

describe('pengaliTeks', () => {
  test.each([
    ['no limits', {}, 2],
    ['scaling refused', { allowFontScaling: false }, 1],
    ['scaling allowed', { allowFontScaling: true }, 2],
    ['a cap below the setting', { maxFontSizeMultiplier: 1.5 }, 1.5],
    ['a cap above the setting', { maxFontSizeMultiplier: 3 }, 2],
    ['a cap of 0 means none', { maxFontSizeMultiplier: 0 }, 2],
    ['a cap under 1 is ignored', { maxFontSizeMultiplier: 0.5 }, 2],
    ['a refusal beats a cap', { allowFontScaling: false, maxFontSizeMultiplier: 3 }, 1],
  ])('%s', (_name, batas, pengali) => {
    // The setting is 2 throughout, so a cap of 1.5 gives min(2, 1.5) = 1.5, while 0 and 0.5 fail
    // the `max >= 1` test and leave 2.
    expect(pengaliTeks(2, batas)).toBe(pengali);
  });

  test('a small setting shrinks text, within a cap', () => {
    expect(pengaliTeks(0.75, { maxFontSizeMultiplier: 1.5 })).toBe(0.75);
  });
});

describe('ukuranTerskala', () => {
  test('grows the size and the line height of a text', () => {
    expect(ukuranTerskala({ fontSize: 15, lineHeight: 20 }, 2, false)).toEqual({
      fontSize: 30,
      lineHeight: 40,
    });
  });

  test('an outer text without a size grows from the default; an inner one inherits', () => {
    // 28 is the default text size 14 times 2.
    expect(ukuranTerskala({}, 2, false)).toEqual({ fontSize: 28 });
    expect(ukuranTerskala(undefined, 2, false)).toEqual({ fontSize: 28 });
    expect(ukuranTerskala({}, 2, true)).toEqual({});
    expect(ukuranTerskala({ fontSize: 10 }, 2, true)).toEqual({ fontSize: 20 });
  });

  test('relative sizes and a multiplier of 1 leave the style alone', () => {
    expect(ukuranTerskala({ fontSize: '120%', lineHeight: '1.4em' }, 2, false)).toEqual({});
    expect(ukuranTerskala({ fontSize: 15, lineHeight: 20 }, 1, false)).toEqual({});
  });
});
