/**
 * The patient's text size setting as one multiplier for every text the app draws. Phones hand it
 * over as `fontScale`; a browser only shows it as the size of its root element, which follows the
 * browser's font-size setting as long as no page style fixes it in pixels.
 */

/** The root element's size when the browser's font-size setting is at its default. */
export const UKURAN_AKAR_BAKU = 16;

/** React Native's size for a text that names none; react-native-web draws the same. */
export const UKURAN_TEKS_BAKU = 14;

/** The multiplier shown by a root font size such as "32px"; 1 for anything unreadable. */
export function skalaDariUkuranAkar(ukuran: string | number | null | undefined): number {
  const px = typeof ukuran === 'number' ? ukuran : Number.parseFloat(ukuran ?? '');
  if (!Number.isFinite(px) || px <= 0) return 1;
  return px / UKURAN_AKAR_BAKU;
}

export type BatasSkala = {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
};

/**
 * The multiplier one text takes under the setting, by React Native's own rules: a text that does
 * not allow scaling stays as drawn, and a maximum of 1 or more caps the setting (0 or none: no cap).
 */
export function pengaliTeks(skala: number, batas: BatasSkala = {}): number {
  if (batas.allowFontScaling === false) return 1;
  const max = batas.maxFontSizeMultiplier;
  if (typeof max === 'number' && max >= 1) return Math.min(skala, max);
  return skala;
}

export type UkuranTeks = {
  fontSize?: number | string;
  lineHeight?: number | string;
};

/**
 * The size properties a text needs under a multiplier, to lay over its own style. A text inside
 * another text that names no size of its own inherits the outer one, already grown, so it gets
 * nothing; an outer text that names none grows from the toolkit's default. Sizes given as strings
 * (percentages, em) follow their parent by themselves and stay as they are.
 */
export function ukuranTerskala(
  gaya: UkuranTeks | null | undefined,
  pengali: number,
  diDalamTeks: boolean,
): { fontSize?: number; lineHeight?: number } {
  const hasil: { fontSize?: number; lineHeight?: number } = {};
  if (pengali === 1) return hasil;
  const fontSize = gaya?.fontSize;
  if (typeof fontSize === 'number') hasil.fontSize = fontSize * pengali;
  else if (fontSize === undefined && !diDalamTeks) hasil.fontSize = UKURAN_TEKS_BAKU * pengali;
  const lineHeight = gaya?.lineHeight;
  if (typeof lineHeight === 'number') hasil.lineHeight = lineHeight * pengali;
  return hasil;
}
