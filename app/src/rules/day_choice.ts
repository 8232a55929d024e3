// Which practice days and visit dates the take-a-number screen offers, and what a choice leaves
// in the application state. Every function is pure apart from the state operations it is given;
// "now" always comes from the caller, and dates are computed on the local calendar (never by
// adding multiples of 24 hours), so a daylight-saving shift cannot move a date by one day.

import type { model_jadwal_antrian } from '../model/model_jadwal_antrian';

export interface Hari {
  nama: string;
  nomor: number;
}

// A Map, not an object literal: a "hari_kerja" such as "constructor" must not find anything.
const HARI_KERJA: ReadonlyMap<string, Hari> = new Map([
  ['SENIN', { nama: 'Senin', nomor: 1 }],
  ['SELASA', { nama: 'Selasa', nomor: 2 }],
  ['RABU', { nama: 'Rabu', nomor: 3 }],
  ['KAMIS', { nama: 'Kamis', nomor: 4 }],
  ['JUMAT', { nama: 'Jumat', nomor: 5 }],
  ['SABTU', { nama: 'Sabtu', nomor: 6 }],
  ['AKHAD', { nama: 'Minggu', nomor: 7 }],
]);

/** The day name and number (Monday 1 to Sunday 7) of a schedule's "hari_kerja", matched exactly. */
export function hariFromKerja(hari_kerja?: string): Hari {
  const hari = hari_kerja === undefined ? undefined : HARI_KERJA.get(hari_kerja);
  return hari ? { ...hari } : { nama: '', nomor: 1 };
}

export type DayEntry =
  | {
      kind: 'entry';
      nama: string;
      nomor: number;
      jamMulai?: string;
      /** Absent when the schedule carries no booking range: choosing such an entry does nothing. */
      range?: number;
    }
  | { kind: 'noData' };

/** One entry per practice day of the schedule, in the schedule's order. */
export function dayEntries(schedule: model_jadwal_antrian): DayEntry[] {
  const jadwal = schedule.jadwal ?? [];
  const rentang = schedule.rentang;
  // An empty range list means the server gave no booking window at all: no day can be offered.
  if (rentang !== undefined && rentang.length === 0) {
    return jadwal.map(() => ({ kind: 'noData' }));
  }
  const range = rentang?.[0]?.range_jadwal;
  return jadwal.map((entry): DayEntry => {
    const { nama, nomor } = hariFromKerja(entry.hari_kerja);
    const day: DayEntry = { kind: 'entry', nama, nomor };
    if (entry.jam_mulai !== undefined) day.jamMulai = entry.jam_mulai;
    if (range !== undefined) day.range = range;
    return day;
  });
}

/** The state operations a day or date choice goes through. */
export interface DayChoiceState {
  readonly hariGroup: string;
  setPilihanHari(range: number, nomorHari: number, namaHari: string, jamMulai?: string): void;
  setHariGroup(value?: string): void;
  setHariGroupChild(value: string): void;
}

/**
 * Applies a tap on a day entry. Returns whether the day was chosen. An entry without a range or
 * without a start time cannot be chosen and changes nothing. Picking another day clears the
 * chosen date, so a booking can never carry one day's name with another day's date; picking the
 * same day again keeps it.
 */
export function chooseDay(state: DayChoiceState, entry: DayEntry): boolean {
  if (entry.kind !== 'entry' || entry.range === undefined || entry.jamMulai === undefined) {
    return false;
  }
  const otherDay = state.hariGroup !== entry.nama;
  state.setPilihanHari(entry.range, entry.nomor, entry.nama, entry.jamMulai);
  state.setHariGroup(entry.nama);
  if (otherDay) state.setHariGroupChild('');
  return true;
}

export interface OfferedDate {
  /** "dd-MM-yyyy", the value stored and sent. */
  text: string;
  /** Two lines: the date and the day name in brackets, marked when the date has passed. */
  label: string;
  closed: boolean;
}

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A local date as "dd-MM-yyyy". */
export function formatTanggal(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const yyyy = String(date.getFullYear()).padStart(4, '0');
  return `${dd}-${mm}-${yyyy}`;
}

/**
 * The dates offered for the chosen day: for each offset, the chosen weekday of the current
 * Monday-to-Sunday week moved forward by that many days. A date before today is closed.
 */
export function offeredDates(
  now: Date,
  nomorHari: number,
  pilihanHari: readonly number[],
  namaHari: string,
): OfferedDate[] {
  const today = startOfLocalDay(now);
  const weekday = isoWeekday(now);
  return pilihanHari.map((offset) => {
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - weekday + nomorHari + offset,
    );
    const text = formatTanggal(date);
    const closed = date.getTime() < today.getTime();
    const label = `${text}\n(${namaHari}${closed ? ') - EXPIRED' : ')'}`;
    return { text, label, closed };
  });
}

export interface DateRowState {
  readonly rangeJadwal: number;
  readonly nomorHari: number;
  readonly pilihanHari: readonly number[];
  readonly namaHari: string;
}

/** The dates of the date row, or null while no practice day is chosen. */
export function dateChoices(now: Date, state: DateRowState): OfferedDate[] | null {
  if (state.rangeJadwal === 0) return null;
  return offeredDates(now, state.nomorHari, state.pilihanHari, state.namaHari);
}

/** Applies a tap on a date; closed dates ignore taps. Returns whether the date was chosen. */
export function chooseDate(state: Pick<DayChoiceState, 'setHariGroupChild'>, date: OfferedDate) {
  if (date.closed) return false;
  state.setHariGroupChild(date.text);
  return true;
}

/** The visit as the summary shows it, e.g. "Senin,21-12-2026". */
export function summaryText(namaHari: string, hariGroupChild: string): string {
  return `${namaHari},${hariGroupChild}`;
}

export interface SubmissionValues {
  tglbooking: string;
  jambooking: string;
  hariprak: string;
}

/** The day and date fields of a booking; Sunday goes out as "MINGGU", not as "AKHAD". */
export function submissionValues(state: {
  readonly hariGroupChild: string;
  readonly jamMulai: string;
  readonly namaHari: string;
}): SubmissionValues {
  return {
    tglbooking: state.hariGroupChild,
    jambooking: state.jamMulai,
    hariprak: state.namaHari.toUpperCase(),
  };
}
