/*
 * Pins down the date helpers with fixed inputs: zone conversion, week and day arithmetic, and
 * strict parsing in two formats. Dates travel as yyyy-MM-dd strings, and the parsers return
 * undefined for bad input instead of throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addDays,
  compactDate,
  localMoment,
  mondayOf,
  parseDmy,
  parseIsoDate,
} from '../src/time.ts';

describe('hospital calendar', () => {
  it('takes the date in the hospital zone, not in UTC', () => {
    // 18:30 UTC on the 16th is already 01:30 on the 17th in Jakarta.
    const late = new Date('2026-12-16T18:30:00Z');
    // Weekday 4 is Thursday, the day after the UTC date's Wednesday.
    assert.deepEqual(localMoment(late, 'Asia/Jakarta'), {
      date: '2026-12-17',
      time: '01:30:00',
      weekday: 4,
    });
    assert.equal(localMoment(late, 'UTC').date, '2026-12-16');
  });

  it('counts weeks from Monday, so a Sunday belongs to the week before', () => {
    // 2026-12-20 is a Sunday and goes back six days; a Monday maps to itself.
    assert.equal(mondayOf('2026-12-20'), '2026-12-14');
    assert.equal(mondayOf('2026-12-14'), '2026-12-14');
    assert.equal(addDays('2026-12-31', 1), '2027-01-01');
    assert.equal(compactDate('2027-01-01'), 20270101);
  });

  // 2028 is a leap year and 2027 is not. Day and month need two digits, and trailing text rejects
  // the whole string.
  const dmy: [string, string | undefined][] = [
    ['21-12-2026', '2026-12-21'],
    ['29-02-2028', '2028-02-29'],
    ['29-02-2027', undefined],
    ['31-04-2026', undefined],
    ['1-12-2026', undefined],
    ['2026-12-21', undefined],
    ["21-12-2026' OR 1=1", undefined],
  ];
  for (const [text, expected] of dmy) {
    it(`reads "${text}" as ${expected ?? 'no date'}`, () => {
      assert.equal(parseDmy(text), expected);
    });
  }

  it('accepts only real dates written yyyy-MM-dd', () => {
    assert.equal(parseIsoDate('2026-12-16'), '2026-12-16');
    assert.equal(parseIsoDate('2026-13-01'), undefined);
    assert.equal(parseIsoDate('16-12-2026'), undefined);
  });
});
