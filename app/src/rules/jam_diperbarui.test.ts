/*
 * Checks that a UTC moment is shown seven hours later with an unpadded hour, so 17:00:00Z rolls
 * over to 0:00:00.
 */
import { jamDiperbarui } from './jam_diperbarui';

describe('jamDiperbarui', () => {
  it.each([
    ['2026-12-31T02:05:07Z', '9:05:07'],
    ['2026-12-31T16:59:59Z', '23:59:59'],
    ['2026-12-31T17:00:00Z', '0:00:00'],
    ['2026-06-30T23:30:05.900Z', '6:30:05'],
  ])('%s is %s at the hospital, whatever the phone’s zone', (iso, shown) => {
    expect(jamDiperbarui(Date.parse(iso))).toBe(shown);
  });
});
