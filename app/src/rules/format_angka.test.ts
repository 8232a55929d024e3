/*
 * Pins the dot grouping of whole numbers, from zero and a negative amount up to the largest safe
 * integer, and the rupiah prefix built on it.
 */
import { formatAngka, rupiahBaris } from './format_angka';

describe('"#,##0" under id_ID', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [150000, '150.000'],
    [1234567, '1.234.567'],
    [-5000, '-5.000'],
    [9007199254740991, '9.007.199.254.740.991'],
  ])('%p -> %p', (value, text) => {
    expect(formatAngka(value)).toBe(text);
  });

  it('prefixes examination amounts with "Rp. "', () => {
    expect(rupiahBaris(1000)).toBe('Rp. 1.000');
    expect(rupiahBaris(0)).toBe('Rp. 0');
  });
});
