/**
 * Calendar dates of the hospital are civil dates in its own time zone, kept as
 * "yyyy-MM-dd" text so that they compare correctly as strings.
 */
export type Clock = () => Date;

/** The weekday names of the practice schedule, Monday first; Sunday is "AKHAD". */
export const HARI_KERJA = ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'AKHAD'] as const;
export type HariKerja = (typeof HARI_KERJA)[number];

export interface LocalMoment {
  date: string;
  time: string;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

// Every request asks for "now"; within one second and zone the answer is the same, and taking the
// date apart costs more than the rest of a small request.
let lastMoment: { second: number; timeZone: string; moment: LocalMoment } | undefined;

export function localMoment(instant: Date, timeZone: string): LocalMoment {
  const second = Math.floor(instant.getTime() / 1000);
  if (lastMoment && lastMoment.second === second && lastMoment.timeZone === timeZone) {
    return lastMoment.moment;
  }
  const moment = Object.freeze(momentOf(instant, timeZone));
  lastMoment = { second, timeZone, moment };
  return moment;
}

function momentOf(instant: Date, timeZone: string): LocalMoment {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) parts[part.type] = part.value;
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  return { date, time: `${parts.hour}:${parts.minute}:${parts.second}`, weekday: weekdayOf(date) };
}

function toUtc(date: string): Date {
  return new Date(`${date}T00:00:00Z`);
}

export function addDays(date: string, days: number): string {
  const d = toUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export function weekdayOf(date: string): number {
  const day = toUtc(date).getUTCDay();
  return day === 0 ? 7 : day;
}

export function hariOf(date: string): HariKerja {
  return HARI_KERJA[weekdayOf(date) - 1] as HariKerja;
}

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** "dd-MM-yyyy" (as the app sends visit dates) to "yyyy-MM-dd"; undefined when it is no real date. */
export function parseDmy(text: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  if (!isRealDate(Number(yyyy), Number(mm), Number(dd))) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}

/** Strict "yyyy-MM-dd"; undefined when it is no real date. */
export function parseIsoDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, yyyy, mm, dd] = match;
  return isRealDate(Number(yyyy), Number(mm), Number(dd)) ? text : undefined;
}

export function formatDmy(date: string): string {
  return `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`;
}

/** 2026-12-17 becomes the integer 20261217. */
export function compactDate(date: string): number {
  return Number(date.replaceAll('-', ''));
}

/** Monday of the Monday-to-Sunday week holding the date. */
export function mondayOf(date: string): string {
  return addDays(date, 1 - weekdayOf(date));
}
