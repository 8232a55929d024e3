import { format } from 'date-fns/format';

const HARI_MS = 24 * 3600 * 1000;

/** The date form of the visit requests and of the range label: 2024-03-05. */
export function formatTanggal(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export type Rentang = { startDate: Date; endDate: Date };

/** The range offered first: the seven days up to `created`, the moment the screen was made. */
export function rentangAwal(created: Date): Rentang {
  return { startDate: new Date(created.getTime() - 7 * HARI_MS), endDate: created };
}

/** What may be chosen: from 60 days before `now` to today. */
export function rentangBoleh(now: Date): Rentang {
  return { startDate: new Date(now.getTime() - 60 * HARI_MS), endDate: now };
}

/**
 * The two days to request for a confirmed choice; a single chosen day is both. Nothing when the
 * picker was confirmed without any day.
 */
export function hariPilihan(choice: {
  startDate?: Date;
  endDate?: Date;
}): [string, string] | undefined {
  const first = choice.startDate ?? choice.endDate;
  if (first === undefined) return undefined;
  const last = choice.endDate ?? first;
  return [formatTanggal(first), formatTanggal(last)];
}

export function labelRentang([first, last]: [string, string]): string {
  return `${first} s/d ${last}`;
}
