/*
 * Tests the date rule as a plain function, without a server. Today is passed in as an argument, so
 * the results don't depend on the real clock. Each row becomes one test and expects either
 * acceptance or an exact refusal message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkTanggalKunjungan } from '../../src/rules/tanggal_kunjungan.ts';

// Today is Wednesday 16-12-2026 with a range of 2: this week and next week may be booked.
const TODAY = '2026-12-16';

describe('visit date of a new number', () => {
  // The range counts calendar weeks, not days: with 2, Sunday 27-12 is the last day allowed and
  // Monday 28-12 is out. 31-11-2026 has the right form, but November ends on the 30th, so it gets
  // the format message.
  const cases: [string, string, string, string | true][] = [
    ['today', '16-12-2026', 'RABU', true],
    ['this week, later', '18-12-2026', 'JUMAT', true],
    ['Sunday sent as MINGGU', '20-12-2026', 'MINGGU', true],
    ['Sunday sent as AKHAD', '20-12-2026', 'AKHAD', true],
    ['lower-case day', '21-12-2026', 'senin', true],
    ['last day of next week', '27-12-2026', 'MINGGU', true],
    ['past day of this week', '14-12-2026', 'SENIN', 'Tanggal Kunjungan Sudah Lewat'],
    [
      'Monday after next',
      '28-12-2026',
      'SENIN',
      'Tanggal Kunjungan Di Luar Jangka Waktu Pengambilan Antrian',
    ],
    [
      'day that does not match the date',
      '21-12-2026',
      'SELASA',
      'Hari Kunjungan Tidak Sesuai Dengan Tanggal Kunjungan',
    ],
    ['unknown day name', '21-12-2026', 'MONDAY', 'Hari Kunjungan Tidak Valid'],
    ['ISO date', '2026-12-21', 'SENIN', 'Format Tanggal Kunjungan Tidak Valid'],
    ['impossible date', '31-11-2026', 'SENIN', 'Format Tanggal Kunjungan Tidak Valid'],
  ];
  for (const [name, tgl, hari, expected] of cases) {
    it(name, () => {
      const result = checkTanggalKunjungan(tgl, hari, TODAY, 2);
      if (expected === true) assert.equal(result.ok, true, JSON.stringify(result));
      else assert.deepEqual(result, { ok: false, msg: expected });
    });
  }

  it('on a Sunday, next week is the last one that may be booked', () => {
    // Sunday closes its week: the first week ends on 20-12 and the second runs from 21 to 27-12.
    // If weeks began on Sunday, 28-12 would be accepted.
    assert.equal(checkTanggalKunjungan('27-12-2026', 'MINGGU', '2026-12-20', 2).ok, true);
    assert.equal(checkTanggalKunjungan('28-12-2026', 'SENIN', '2026-12-20', 2).ok, false);
  });
});
