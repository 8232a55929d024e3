/*
 * Checks that only the empty string becomes 'semua'; a single space and mixed text pass unchanged.
 */
import { teksPencarian } from './teks_pencarian';

describe('teksPencarian', () => {
  it.each([
    ['', 'semua'],
    [' ', ' '],
    ['Andi', 'Andi'],
    ['dr. andi/sp ', 'dr. andi/sp '],
  ])('%j is sent as %j', (typed, sent) => {
    expect(teksPencarian(typed)).toBe(sent);
  });
});
