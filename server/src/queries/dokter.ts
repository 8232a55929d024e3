/*
 * Answers questions about the weekly practice schedule in jadwal, joined with doctor and
 * polyclinic names, and about doctors' days off. The statements are prepared once per
 * createDokterQueries call, and their rows are then put in week order or cut down to each doctor's
 * next practice. The full list, the practices of a date and a doctor's week are remembered until a
 * table they read changes; the other reads query the database on every call. Remembered arrays are
 * shared between callers, hence the readonly results.
 */
import { withArguments } from '../db/arguments.ts';
import type { Db } from '../db/database.ts';
import { objectRows } from '../db/rows.ts';
import { HARI_KERJA, hariOf, weekdayOf, type HariKerja } from '../time.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';
import { containsPattern, isSemua } from './search.ts';

export interface Praktek {
  kd_dokter: string;
  nm_dokter: string;
  kd_poli: string;
  nm_poli: string;
  hari_kerja: HariKerja;
  jam_mulai: string;
  jam_selesai: string;
  kuota: number;
}

export interface Libur {
  id: number;
  tgl: string;
  kd_dokter: string;
  dokter: string;
}

const PRAKTEK_COLUMNS = `
  SELECT j.kd_dokter, d.nm_dokter, j.kd_poli, p.nm_poli, j.hari_kerja, j.jam_mulai, j.jam_selesai, j.kuota`;

const PRAKTEK_JOINS = `
  JOIN dokter d ON d.kd_dokter = j.kd_dokter
  JOIN poliklinik p ON p.kd_poli = j.kd_poli`;

const PRAKTEK_SELECT = `${PRAKTEK_COLUMNS} FROM jadwal j ${PRAKTEK_JOINS}`;

/** The practices of the schedule rows that `on` picks by the arguments' row (`arg`). */
function praktekBy(names: string[], on: string): string {
  // `on` becomes part of the SQL text, so it must be fixed text that refers to values through
  // `arg`; the values themselves are bound in the order of `names`.
  return `${withArguments(...names)} ${PRAKTEK_COLUMNS} FROM arg JOIN jadwal j ON ${on} ${PRAKTEK_JOINS}`;
}

/**
 * A day missing from HARI_KERJA gives -1, which byWeek sorts ahead of the known days.
 */
function dayIndex(hari: string): number {
  return HARI_KERJA.indexOf(hari as HariKerja);
}

export function createDokterQueries(db: Db) {
  const all = objectRows(
    db.prepare<[], Praktek>(`${PRAKTEK_SELECT} ORDER BY j.kd_dokter, j.kd_poli`),
  );
  const search = objectRows(
    db.prepare<[string, string], Praktek>(
      `${PRAKTEK_SELECT}
     WHERE d.nm_dokter LIKE ? ESCAPE '\\' OR p.nm_poli LIKE ? ESCAPE '\\'
     ORDER BY j.kd_dokter, j.kd_poli`,
    ),
  );
  // Both arguments must describe the same date: its weekday picks the schedule rows, the date
  // itself the days off.
  const onDay = objectRows(
    db.prepare<[string, string], Praktek>(
      `${praktekBy(['hari', 'tgl'], 'j.hari_kerja = arg.hari')}
     WHERE NOT EXISTS (SELECT 1 FROM libur l WHERE l.kd_dokter = j.kd_dokter AND l.tgl = arg.tgl)
     ORDER BY j.jam_mulai, d.nm_dokter`,
    ),
  );
  const ofDokter = objectRows(
    db.prepare<[string], Praktek>(praktekBy(['kd_dokter'], 'j.kd_dokter = arg.kd_dokter')),
  );
  const ofDokterPoli = objectRows(
    db.prepare<[string, string], Praktek>(
      praktekBy(
        ['kd_dokter', 'kd_poli'],
        'j.kd_dokter = arg.kd_dokter AND j.kd_poli = arg.kd_poli',
      ),
    ),
  );
  const liburFrom = db.prepare<[string, string], Libur>(
    `${withArguments('kd_dokter', 'dari')}
     SELECT l.id, l.tgl, l.kd_dokter, d.nm_dokter AS dokter
     FROM arg
     JOIN libur l ON l.kd_dokter = arg.kd_dokter AND l.tgl >= arg.dari
     JOIN dokter d ON d.kd_dokter = l.kd_dokter
     ORDER BY l.tgl`,
  );
  const rangeSetting = db.prepare<[], { nilai: string }>(
    "SELECT nilai FROM pengaturan WHERE kunci = 'range_jadwal'",
  );

  // Sorts a copy, because sort works in place and the rows come in as readonly. Hours compare as
  // text, which matches clock order while they are zero-padded.
  const byWeek = (rows: readonly Praktek[]): Praktek[] =>
    [...rows].sort(
      (a, b) =>
        dayIndex(a.hari_kerja) - dayIndex(b.hari_kerja) || a.jam_mulai.localeCompare(b.jam_mulai),
    );

  /**
   * One entry per doctor and polyclinic; its day and hours are those of the doctor's next
   * practice day there, counted from today.
   */
  const nextPractices = (rows: readonly Praktek[], today: string): Praktek[] => {
    const todayIndex = weekdayOf(today) - 1;
    const next = new Map<string, Praktek>();
    // Days from today to the practice, 0 to 6. With today at index 4 and a practice at index 1, (1
    // - 4 + 7) % 7 = 4; without the + 7 the remainder would be negative. Today's practice gives 0
    // whatever its hours.
    const distance = (p: Praktek) => (dayIndex(p.hari_kerja) - todayIndex + 7) % 7;
    for (const row of rows) {
      const key = `${row.kd_dokter}\u0000${row.kd_poli}`;
      const held = next.get(key);
      // On equal distance the row read first stays. Replacing a row keeps its key's place in the
      // Map, so the list holds the order of the query.
      if (!held || distance(row) < distance(held)) next.set(key, row);
    }
    return [...next.values()];
  };

  // The whole list, tomorrow's doctors and a doctor's week are what every app opens with.
  const watch = createChangeWatch(db);
  const schedule = { tables: ['jadwal', 'dokter', 'poliklinik'] };
  // The date is part of the remembered question, so a new day is worked out afresh even when no
  // table changed.
  const fullList = rememberUntilChange(
    db,
    watch,
    (today: string) => nextPractices(all(), today),
    schedule,
  );
  // Days off decide this answer too, so libur must be among its tables or a newly entered one
  // would not show.
  const onDate = rememberUntilChange(db, watch, (date: string) => onDay(hariOf(date), date), {
    tables: [...schedule.tables, 'libur'],
  });
  const weekOf = rememberUntilChange(
    db,
    watch,
    (kd_dokter: string) => byWeek(ofDokter(kd_dokter)),
    schedule,
  );

  return {
    /** The list is the schedule's own; its rows must not be changed. */
    listDokter(cari: string, today: string): readonly Praktek[] {
      if (isSemua(cari)) return fullList(today);
      return nextPractices(search(containsPattern(cari), containsPattern(cari)), today);
    },

    /** The practices held on the date, leaving out doctors who are off that day. */
    praktekPadaTanggal(date: string): readonly Praktek[] {
      return onDate(date);
    },

    jadwalDokter(kd_dokter: string): readonly Praktek[] {
      return weekOf(kd_dokter);
    },

    jadwalDokterPoli(kd_dokter: string, kd_poli: string): Praktek[] {
      return byWeek(ofDokterPoli(kd_dokter, kd_poli));
    },

    // Includes `from` itself, earliest day first.
    liburSejak(kd_dokter: string, from: string): Libur[] {
      return liburFrom.all(kd_dokter, from);
    },

    /** How many weeks ahead, this week included, a number can be taken. */
    rangeJadwal(): number {
      // A missing row gives NaN, and that, zero, negative or fractional values all fall back to 2;
      // "4" gives 4.
      const value = Number(rangeSetting.get()?.nilai);
      return Number.isInteger(value) && value > 0 ? value : 2;
    },
  };
}

export type DokterQueries = ReturnType<typeof createDokterQueries>;
