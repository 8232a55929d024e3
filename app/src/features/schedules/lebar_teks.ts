/**
 * The width of a one-line text, where nothing can measure it before it is drawn: an estimate by
 * its letters, wide enough for a name in capitals, so that a row is never too low for its text.
 */
export function lebarTeks(teks: string, ukuran: number, tebal = false): number {
  return teks.length * ukuran * (tebal ? 0.68 : 0.62);
}
