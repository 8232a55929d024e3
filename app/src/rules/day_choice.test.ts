// The clock is pinned with local-calendar dates, so these cases hold in any time zone.
// Run them once more under a zone other than the machine's, e.g.:
//   TZ=Asia/Jakarta npx jest src/rules
import type { model_jadwal_antrian } from '../model/model_jadwal_antrian';
import type { DayChoiceState, DayEntry } from './day_choice';
import {
  chooseDate,
  chooseDay,
  dateChoices,
  dayEntries,
  hariFromKerja,
  offeredDates,
  submissionValues,
  summaryText,
} from './day_choice';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects. The default hour of
 * 10 keeps ordinary cases away from midnight; the midnight cases pass their own hour.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The week around this day runs from Monday 14 to Sunday 20 December 2026, which the expected
 * dates below are counted from.
 */
const WEDNESDAY = at(2026, 12, 16);

/**
 * Chains the two steps: the schedule's day name gives a display name and a number from 1 (Monday)
 * to 7 (Sunday), from which the dates are made. Offsets are in days, so the default asks for this
 * week's date and next week's.
 */
function datesFor(now: Date, hari_kerja: string, offsets: number[] = [0, 7]) {
  const { nama, nomor } = hariFromKerja(hari_kerja);
  return offeredDates(now, nomor, offsets, nama);
}

describe('hariFromKerja', () => {
  it.each([
    ['SENIN', 'Senin', 1],
    ['SELASA', 'Selasa', 2],
    ['RABU', 'Rabu', 3],
    ['KAMIS', 'Kamis', 4],
    ['JUMAT', 'Jumat', 5],
    ['SABTU', 'Sabtu', 6],
    ['AKHAD', 'Minggu', 7],
    ['Senin', '', 1],
    ['MINGGU', '', 1],
    ['constructor', '', 1],
    ['', '', 1],
    [undefined, '', 1],
  ])('%p gives %p, day %p', (hari_kerja, nama, nomor) => {
    // Matching is by the exact capital spelling; anything else must give an empty name and day 1.
    // 'constructor' covers a lookup in a plain object, where that key would find an inherited
    // member instead of nothing.
    expect(hariFromKerja(hari_kerja)).toEqual({ nama, nomor });
  });
});

describe('dayEntries', () => {
  const jadwal = [
    { hari_kerja: 'SENIN', jam_mulai: '08:00:00' },
    { hari_kerja: 'AKHAD', jam_mulai: '13:00:00' },
    { hari_kerja: 'SENIN' },
  ];

  it('offers one entry per practice day in order, all with the first range', () => {
    const schedule: model_jadwal_antrian = {
      jadwal,
      rentang: [{ range_jadwal: 2 }, { range_jadwal: 9 }],
    };
    // The first range, 2, goes to each entry and the 9 is ignored. A day listed twice stays listed
    // twice, and a missing start time does not drop its entry.
    expect(dayEntries(schedule)).toEqual([
      { kind: 'entry', nama: 'Senin', nomor: 1, jamMulai: '08:00:00', range: 2 },
      { kind: 'entry', nama: 'Minggu', nomor: 7, jamMulai: '13:00:00', range: 2 },
      { kind: 'entry', nama: 'Senin', nomor: 1, range: 2 },
    ]);
  });

  it.each<[string, model_jadwal_antrian, DayEntry[]]>([
    ['an empty range list', { jadwal, rentang: [] }, Array(3).fill({ kind: 'noData' })],
    [
      'no range list',
      { jadwal: jadwal.slice(0, 1) },
      [{ kind: 'entry', nama: 'Senin', nomor: 1, jamMulai: '08:00:00' }],
    ],
    ['no practice days', { rentang: [{ range_jadwal: 2 }] }, []],
    ['the empty record', {}, []],
  ])('with %s', (_case, schedule, expected) => {
    // An empty range list and an absent one differ: the first turns each practice day into a "No
    // Data" entry, the second keeps the day but leaves it without a range, and such an entry
    // cannot be chosen later.
    expect(dayEntries(schedule)).toEqual(expected);
  });
});

describe('offeredDates', () => {
  it.each([
    ['SENIN', ['14-12-2026', true], ['21-12-2026', false]],
    ['SELASA', ['15-12-2026', true], ['22-12-2026', false]],
    ['RABU', ['16-12-2026', false], ['23-12-2026', false]],
    ['KAMIS', ['17-12-2026', false], ['24-12-2026', false]],
    ['JUMAT', ['18-12-2026', false], ['25-12-2026', false]],
    ['SABTU', ['19-12-2026', false], ['26-12-2026', false]],
    ['AKHAD', ['20-12-2026', false], ['27-12-2026', false]],
  ] as const)('on Wednesday 16-12-2026, %s offers %p and %p', (hari_kerja, first, second) => {
    // Monday and Tuesday of this week are already past on Wednesday, so they are still listed but
    // closed; today itself stays open.
    const dates = datesFor(WEDNESDAY, hari_kerja);
    expect(dates.map((d) => [d.text, d.closed])).toEqual([first, second]);
  });

  it('labels an open date with the day name and a closed one as expired', () => {
    expect(datesFor(WEDNESDAY, 'SENIN').map((d) => d.label)).toEqual([
      '14-12-2026\n(Senin) - EXPIRED',
      '21-12-2026\n(Senin)',
    ]);
    expect(datesFor(WEDNESDAY, 'AKHAD').map((d) => d.label)).toEqual([
      '20-12-2026\n(Minggu)',
      '27-12-2026\n(Minggu)',
    ]);
  });

  it('counts a Sunday as the last day of its week', () => {
    // Date numbers Sunday as 0, which would put it at the start of a week. Counted as day 7,
    // Sunday the 20th belongs to the week of Monday the 14th, so the first date is past, not
    // tomorrow's.
    expect(datesFor(at(2026, 12, 20), 'SENIN').map((d) => [d.text, d.closed])).toEqual([
      ['14-12-2026', true],
      ['21-12-2026', false],
    ]);
  });

  it('crosses a year end', () => {
    const thursday = at(2026, 12, 31);
    // 31 December 2026 is a Thursday, day 4, so its Monday is three days back, on the 28th, and
    // the next one is 4 January.
    expect(datesFor(thursday, 'SENIN').map((d) => [d.text, d.closed])).toEqual([
      ['28-12-2026', true],
      ['04-01-2027', false],
    ]);
    expect(datesFor(thursday, 'JUMAT').map((d) => d.text)).toEqual(['01-01-2027', '08-01-2027']);
  });

  it.each([
    ['just after midnight', at(2026, 12, 16, 0, 0)],
    ['just before midnight', at(2026, 12, 16, 23, 59)],
  ])('keeps today open and yesterday closed %s', (_case, now) => {
    // Closing goes by calendar day, not by elapsed time: today is open even at 23:59, and
    // yesterday is closed from 00:00 on.
    expect(datesFor(now, 'RABU', [0]).map((d) => d.closed)).toEqual([false]);
    expect(datesFor(now, 'SELASA', [0]).map((d) => d.closed)).toEqual([true]);
  });

  it('offers one date per offset, in order, further weeks included', () => {
    expect(datesFor(WEDNESDAY, 'KAMIS', [0, 7, 14, 21]).map((d) => d.text)).toEqual([
      '17-12-2026',
      '24-12-2026',
      '31-12-2026',
      '07-01-2027',
    ]);
  });
});

describe('dateChoices', () => {
  it('offers nothing while no practice day is chosen', () => {
    const state = { rangeJadwal: 0, nomorHari: 0, pilihanHari: [], namaHari: '' };
    // The answer before a choice is null, not an empty list.
    expect(dateChoices(WEDNESDAY, state)).toBeNull();
  });

  it('offers the dates of the chosen day', () => {
    const state = { rangeJadwal: 1, nomorHari: 1, pilihanHari: [0], namaHari: 'Senin' };
    // `pilihanHari` holds the day offsets; the single 0 gives just this week's Monday, although it
    // is already closed.
    expect(dateChoices(WEDNESDAY, state)?.map((d) => d.text)).toEqual(['14-12-2026']);
  });
});

/**
 * Records the setter calls in order instead of applying them, so `hariGroup` keeps the value it
 * was created with even after `setHariGroup` is called.
 */
function fakeState(hariGroup: string) {
  const calls: unknown[][] = [];
  const state: DayChoiceState = {
    hariGroup,
    // `void` discards the new length that `push` returns, so the setter gives back nothing.
    setPilihanHari: (...args) => void calls.push(['setPilihanHari', ...args]),
    setHariGroup: (value) => void calls.push(['setHariGroup', value]),
    setHariGroupChild: (value) => void calls.push(['setHariGroupChild', value]),
  };
  return { state, calls };
}

describe('chooseDay and chooseDate', () => {
  const senin: DayEntry = { kind: 'entry', nama: 'Senin', nomor: 1, jamMulai: '08:00', range: 2 };

  it('choosing another day sets the day and clears the chosen date', () => {
    const { state, calls } = fakeState('Selasa');
    expect(chooseDay(state, senin)).toBe(true);
    // The arguments are the range, day number, name and start time. The date is cleared because
    // one picked for Selasa would not fall on a Senin.
    expect(calls).toEqual([
      ['setPilihanHari', 2, 1, 'Senin', '08:00'],
      ['setHariGroup', 'Senin'],
      ['setHariGroupChild', ''],
    ]);
  });

  it('choosing the same day again keeps the chosen date', () => {
    const { state, calls } = fakeState('Senin');
    chooseDay(state, senin);
    // With the group already 'Senin' there must be no `setHariGroupChild` call, which would wipe
    // the date.
    expect(calls.map((c) => c[0])).toEqual(['setPilihanHari', 'setHariGroup']);
  });

  it.each<[string, DayEntry]>([
    ['a "No Data" entry', { kind: 'noData' }],
    ['an entry without a range', { kind: 'entry', nama: 'Senin', nomor: 1, jamMulai: '08:00' }],
    ['an entry without a start time', { kind: 'entry', nama: 'Senin', nomor: 1, range: 2 }],
  ])('%s cannot be chosen', (_case, entry) => {
    const { state, calls } = fakeState('Selasa');
    expect(chooseDay(state, entry)).toBe(false);
    // A refused entry must leave the state untouched, not half set.
    expect(calls).toEqual([]);
  });

  it('a closed date ignores the tap, an open one is chosen', () => {
    // On Wednesday the 16th, Monday gives the closed 14th and the open 21st.
    const [closed, open] = datesFor(WEDNESDAY, 'SENIN');
    const { state, calls } = fakeState('Senin');
    expect(chooseDate(state, closed!)).toBe(false);
    expect(chooseDate(state, open!)).toBe(true);
    // The plain date text is stored, not the label with its line break and day name; the closed
    // tap left no call.
    expect(calls).toEqual([['setHariGroupChild', '21-12-2026']]);
  });
});

describe('summary and submission', () => {
  it('joins the day and the date without a space', () => {
    expect(summaryText('Senin', '21-12-2026')).toBe('Senin,21-12-2026');
  });

  it('sends the date, the start time and the day name in capitals', () => {
    // The day name sent is the display name in capitals, so Sunday goes out as MINGGU and not as
    // the schedule's AKHAD.
    expect(
      submissionValues({ hariGroupChild: '20-12-2026', jamMulai: '13:00:00', namaHari: 'Minggu' }),
    ).toEqual({ tglbooking: '20-12-2026', jambooking: '13:00:00', hariprak: 'MINGGU' });
  });
});
