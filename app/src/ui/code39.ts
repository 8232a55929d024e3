import { CODE39 } from 'jsbarcode/src/barcodes/CODE39';

/** One black bar: where it starts and how many modules wide it is. */
export type Bar = { start: number; width: number };
export type Code39Bars = { modules: number; bars: Bar[] };

/**
 * The bars of `text` in Code 39, or undefined when the symbology cannot carry it. The encoder
 * upper-cases its input, so lower-case letters are refused: a scanner would read back a
 * different number than the one stored.
 */
export function code39Bars(text: string): Code39Bars | undefined {
  if (text.length === 0 || text !== text.toUpperCase()) return undefined;
  const encoder = new CODE39(text, {});
  if (!encoder.valid()) return undefined;
  const { data } = encoder.encode();
  const bars: Bar[] = [];
  for (let i = 0; i < data.length; i++) {
    if (data[i] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.start + last.width === i) last.width += 1;
    else bars.push({ start: i, width: 1 });
  }
  return { modules: data.length, bars };
}
