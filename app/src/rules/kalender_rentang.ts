// The visit-range calendar: the weeks of a month, which days may be chosen, how taps build a
// range, and the Indonesian texts a day and a month are named by. Every date here is a local
// calendar day; "now" and the limits come from the caller. Days are made from their calendar
// fields (never by adding 24 hours), so a daylight-saving shift cannot skip or repeat a day.
// Plain Date arithmetic rather than date-fns: the visit screen's chunk already holds date-fns'
// formatter, and a date-fns module shared with it would be moved by the bundler into the common
// script that every page loads at start.

import { NAMA_BULAN, NAMA_HARI } from './nama_tanggal';

const hariKe = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Orders calendar days: a later day gives a larger number. */
const urutan = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
const urutanBulan = (d: Date) => d.getFullYear() * 12 + d.getMonth();
const awalBulan = (d: Date, langkah = 0) => new Date(d.getFullYear(), d.getMonth() + langkah, 1);

/** The first and last day that may be chosen (their times of day do not matter). */
export type BatasHari = { startDate: Date; endDate: Date };

/** What the patient has chosen so far: a first day, and a last day once the range is closed. */
export type Pilihan = { startDate?: Date; endDate?: Date };

/** A day's place in the chosen range: alone (a range of one day so far), an end, or inside. */
export type Peran = 'tunggal' | 'awal' | 'akhir' | 'tengah';

/** Column heads of the month grid; the week starts on Monday, as Indonesian calendars do. */
export const KEPALA_MINGGU = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** Always six rows, so the grid keeps its height from one month to the next. */
const BARIS = 6;

/**
 * The month holding `bulan` as rows of seven cells, Monday to Sunday; a cell outside the month
 * is null.
 */
export function mingguBulan(bulan: Date): (Date | null)[][] {
  const year = bulan.getFullYear();
  const month = bulan.getMonth();
  // Days before the 1st in its week; getDay() counts from Sunday.
  const before = (new Date(year, month, 1).getDay() + 6) % 7;
  const rows: (Date | null)[][] = [];
  for (let row = 0; row < BARIS; row++) {
    const week: (Date | null)[] = [];
    for (let column = 0; column < 7; column++) {
      const day = new Date(year, month, 1 - before + row * 7 + column);
      week.push(day.getMonth() === month ? day : null);
    }
    rows.push(week);
  }
  return rows;
}

export function bolehDipilih(hari: Date, batas: BatasHari): boolean {
  const day = urutan(hari);
  return day >= urutan(batas.startDate) && day <= urutan(batas.endDate);
}

/** The choice as whole days: the pre-selected range arrives as moments of a day. */
export function pilihanHari(pilihan: Pilihan): Pilihan {
  return {
    startDate: pilihan.startDate && hariKe(pilihan.startDate),
    endDate: pilihan.endDate && hariKe(pilihan.endDate),
  };
}

/**
 * A tap on `hari`: it closes an open range when it is not before the first day (the first day
 * again gives a one-day range); otherwise it starts a new range there. A day that may not be
 * chosen changes nothing.
 */
export function pilihHari(pilihan: Pilihan, hari: Date, batas: BatasHari): Pilihan {
  if (!bolehDipilih(hari, batas)) return pilihan;
  const day = hariKe(hari);
  const { startDate, endDate } = pilihan;
  if (startDate !== undefined && endDate === undefined && urutan(day) >= urutan(startDate))
    return { startDate, endDate: day };
  return { startDate: day };
}

export function peranHari(hari: Date, pilihan: Pilihan): Peran | undefined {
  const { startDate, endDate } = pilihan;
  if (startDate === undefined) return undefined;
  const day = urutan(hari);
  const first = urutan(startDate);
  if (endDate === undefined) return day === first ? 'tunggal' : undefined;
  const last = urutan(endDate);
  if (day === first && day === last) return 'tunggal';
  if (day === first) return 'awal';
  if (day === last) return 'akhir';
  return day > first && day < last ? 'tengah' : undefined;
}

/** The first day of the month shown on opening: the chosen range's end, kept within the limits. */
export function bulanAwal(pilihan: Pilihan, batas: BatasHari): Date {
  const shown = pilihan.endDate ?? pilihan.startDate ?? batas.endDate;
  if (urutan(shown) < urutan(batas.startDate)) return awalBulan(batas.startDate);
  if (urutan(shown) > urutan(batas.endDate)) return awalBulan(batas.endDate);
  return awalBulan(shown);
}

/** The month `langkah` months from `bulan`, or undefined when it holds no day that may be chosen. */
export function geserBulan(bulan: Date, langkah: number, batas: BatasHari): Date | undefined {
  const next = awalBulan(bulan, langkah);
  const month = urutanBulan(next);
  return month < urutanBulan(batas.startDate) || month > urutanBulan(batas.endDate)
    ? undefined
    : next;
}

/** "Desember 2026" */
export function judulBulan(bulan: Date): string {
  return `${NAMA_BULAN[bulan.getMonth()]} ${bulan.getFullYear()}`;
}

/** "16 Des 2026", or "-" for a day not chosen yet. */
export function tanggalSingkat(hari: Date | undefined): string {
  if (hari === undefined) return '-';
  return `${hari.getDate()} ${NAMA_BULAN[hari.getMonth()]?.slice(0, 3)} ${hari.getFullYear()}`;
}

const KEADAAN: Record<Peran, string> = {
  tunggal: 'terpilih',
  awal: 'awal rentang terpilih',
  akhir: 'akhir rentang terpilih',
  tengah: 'di dalam rentang terpilih',
};

/** What a screen reader says for a day: "Rabu, 16 Desember 2026, awal rentang terpilih". */
export function labelHari(hari: Date, peran: Peran | undefined, boleh: boolean): string {
  const name = `${NAMA_HARI[hari.getDay()]}, ${hari.getDate()} ${NAMA_BULAN[hari.getMonth()]} ${hari.getFullYear()}`;
  const state = boleh ? peran && KEADAAN[peran] : 'tidak dapat dipilih';
  return state ? `${name}, ${state}` : name;
}

/** A stable name for a day's cell: the ISO date, months counted from 1. */
export function kodeHari(hari: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hari.getFullYear()}-${pad(hari.getMonth() + 1)}-${pad(hari.getDate())}`;
}
