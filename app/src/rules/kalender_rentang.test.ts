// Local-calendar dates throughout, so these cases hold in any time zone; run them once more
// under another zone, e.g. TZ=Asia/Jakarta npx jest src/rules (or TZ=America/Sao_Paulo, whose
// past daylight-saving shifts fell at midnight).
import type { BatasHari, Pilihan } from './kalender_rentang';
import {
  bolehDipilih,
  bulanAwal,
  geserBulan,
  judulBulan,
  kodeHari,
  labelHari,
  mingguBulan,
  peranHari,
  pilihanHari,
  pilihHari,
  tanggalSingkat,
} from './kalender_rentang';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = at(2026, 12, 16, 9, 5);
// As the visit screen gives them: 60 days of 24 hours back from now, to now.
const BATAS: BatasHari = { startDate: new Date(NOW.getTime() - 60 * 86_400_000), endDate: NOW };

const kode = (days: (Date | null | undefined)[]) => days.map((d) => (d ? kodeHari(d) : '-'));

describe('mingguBulan', () => {
  it.each([
    // month, first row, last row that holds a day of the month
    [
      at(2026, 12, 16),
      ['-', '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05', '2026-12-06'],
      4,
    ],
    // Starts on a Monday: no blank before the first.
    [
      at(2026, 6, 30),
      [
        '2026-06-01',
        '2026-06-02',
        '2026-06-03',
        '2026-06-04',
        '2026-06-05',
        '2026-06-06',
        '2026-06-07',
      ],
      4,
    ],
    // Starts on a Sunday: six blanks, and the month reaches the sixth row.
    [at(2026, 3, 1), ['-', '-', '-', '-', '-', '-', '2026-03-01'], 5],
    // São Paulo's clocks skipped the midnight of 4 November 2018: no day lost or doubled.
    [at(2018, 11, 15), ['-', '-', '-', '2018-11-01', '2018-11-02', '2018-11-03', '2018-11-04'], 4],
    // A leap February.
    [
      at(2028, 2, 10),
      ['-', '2028-02-01', '2028-02-02', '2028-02-03', '2028-02-04', '2028-02-05', '2028-02-06'],
      4,
    ],
  ])('%p', (bulan, firstRow, lastFilledRow) => {
    const rows = mingguBulan(bulan);
    expect(rows).toHaveLength(6);
    for (const row of rows) expect(row).toHaveLength(7);
    expect(kode(rows[0] ?? [])).toEqual(firstRow);
    const days = rows.flat().filter((d): d is Date => d !== null);
    const last = new Date(bulan.getFullYear(), bulan.getMonth() + 1, 0).getDate();
    // Every day of the month exactly once, in order.
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(days.every((d) => d.getMonth() === bulan.getMonth())).toBe(true);
    expect(rows.findLastIndex((row) => row.some((d) => d !== null))).toBe(lastFilledRow);
    // Columns run Monday to Sunday.
    const weekdays = rows.flat().map((d, i) => d && [d.getDay(), [1, 2, 3, 4, 5, 6, 0][i % 7]]);
    for (const pair of weekdays) if (pair) expect(pair[0]).toBe(pair[1]);
  });
});

describe('bolehDipilih', () => {
  it.each([
    [at(2026, 10, 17), true, '60 days back, whatever the hour'],
    [at(2026, 10, 17, 23, 59), true, 'late on the first day'],
    [at(2026, 10, 16, 23, 59), false, '61 days back'],
    [at(2026, 12, 16, 23, 59), true, 'later today'],
    [at(2026, 12, 17), false, 'tomorrow'],
  ])('%p: %p (%s)', (hari, expected) => {
    expect(bolehDipilih(hari, BATAS)).toBe(expected);
  });
});

describe('pilihHari', () => {
  const open: Pilihan = { startDate: at(2026, 12, 1) };
  const closed: Pilihan = { startDate: at(2026, 12, 1), endDate: at(2026, 12, 9) };
  it.each<[string, Pilihan, Date, Pilihan]>([
    [
      'a later day closes an open range',
      open,
      at(2026, 12, 9, 15),
      { startDate: at(2026, 12, 1), endDate: at(2026, 12, 9) },
    ],
    [
      'the first day again is a one-day range',
      open,
      at(2026, 12, 1, 8),
      { startDate: at(2026, 12, 1), endDate: at(2026, 12, 1) },
    ],
    ['an earlier day starts again there', open, at(2026, 11, 20), { startDate: at(2026, 11, 20) }],
    [
      'a tap after a closed range starts a new one',
      closed,
      at(2026, 12, 5),
      { startDate: at(2026, 12, 5) },
    ],
    ['nothing chosen: the day starts a range', {}, at(2026, 12, 5), { startDate: at(2026, 12, 5) }],
    ['a day out of bounds changes nothing', open, at(2026, 12, 17), open],
    ['nor one too far back', closed, at(2026, 10, 16), closed],
  ])('%s', (_, pilihan, hari, expected) => {
    expect(pilihHari(pilihan, hari, BATAS)).toEqual(expected);
  });

  it('keeps the pre-selected seven days as whole days', () => {
    const awal = { startDate: new Date(NOW.getTime() - 7 * 86_400_000), endDate: NOW };
    expect(pilihanHari(awal)).toEqual({ startDate: at(2026, 12, 9), endDate: at(2026, 12, 16) });
  });
});

describe('peranHari', () => {
  const range: Pilihan = { startDate: at(2026, 12, 9), endDate: at(2026, 12, 16) };
  it.each<[Pilihan, Date, string | undefined]>([
    [range, at(2026, 12, 9), 'awal'],
    [range, at(2026, 12, 12), 'tengah'],
    [range, at(2026, 12, 16), 'akhir'],
    [range, at(2026, 12, 8), undefined],
    [range, at(2026, 12, 17), undefined],
    [{ startDate: at(2026, 12, 9), endDate: at(2026, 12, 9) }, at(2026, 12, 9), 'tunggal'],
    [{ startDate: at(2026, 12, 9) }, at(2026, 12, 9), 'tunggal'],
    [{ startDate: at(2026, 12, 9) }, at(2026, 12, 10), undefined],
    [{}, at(2026, 12, 9), undefined],
  ])('%p, %p: %p', (pilihan, hari, expected) => {
    expect(peranHari(hari, pilihan)).toBe(expected);
  });
});

describe('months shown', () => {
  it.each<[Pilihan, string]>([
    [{ startDate: at(2026, 12, 9), endDate: at(2026, 12, 16) }, '2026-12-01'],
    [{ startDate: at(2026, 11, 2) }, '2026-11-01'],
    // A range from before the limits (the screen was left open for weeks) opens within them.
    [{ startDate: at(2026, 8, 1), endDate: at(2026, 8, 8) }, '2026-10-01'],
    [{}, '2026-12-01'],
  ])('opening on %p shows %p', (pilihan, expected) => {
    expect(kodeHari(bulanAwal(pilihan, BATAS))).toBe(expected);
  });

  it('steps only through the months that hold a day that may be chosen', () => {
    const december = at(2026, 12, 1);
    expect(kode([geserBulan(december, -1, BATAS), geserBulan(december, -2, BATAS)])).toEqual([
      '2026-11-01',
      '2026-10-01',
    ]);
    expect(geserBulan(december, -3, BATAS)).toBeUndefined();
    expect(geserBulan(december, 1, BATAS)).toBeUndefined();
    // Across a year's end, from the 31st (no 31 November to land on).
    const yearEnd: BatasHari = { startDate: at(2026, 12, 31), endDate: at(2027, 2, 1) };
    expect(
      kode([geserBulan(at(2026, 12, 31), 1, yearEnd), geserBulan(at(2027, 1, 31), 1, yearEnd)]),
    ).toEqual(['2027-01-01', '2027-02-01']);
  });
});

describe('Indonesian texts', () => {
  it('names months and short dates', () => {
    expect(judulBulan(at(2026, 12, 1))).toBe('Desember 2026');
    expect(judulBulan(at(2027, 2, 1))).toBe('Februari 2027');
    expect(tanggalSingkat(at(2026, 8, 5))).toBe('5 Agu 2026');
    expect(tanggalSingkat(undefined)).toBe('-');
  });

  it.each<[Date, Parameters<typeof labelHari>[1], boolean, string]>([
    [at(2026, 12, 16), 'akhir', true, 'Rabu, 16 Desember 2026, akhir rentang terpilih'],
    [at(2026, 12, 9), 'awal', true, 'Rabu, 9 Desember 2026, awal rentang terpilih'],
    [at(2026, 12, 13), 'tengah', true, 'Minggu, 13 Desember 2026, di dalam rentang terpilih'],
    [at(2026, 12, 14), 'tunggal', true, 'Senin, 14 Desember 2026, terpilih'],
    [at(2026, 12, 1), undefined, true, 'Selasa, 1 Desember 2026'],
    [at(2026, 12, 17), undefined, false, 'Kamis, 17 Desember 2026, tidak dapat dipilih'],
  ])('labels %p', (hari, peran, boleh, expected) => {
    expect(labelHari(hari, peran, boleh)).toBe(expected);
  });
});
