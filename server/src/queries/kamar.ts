/*
 * Reads wards and their classes. A ward list without search text comes from rememberUntilChange,
 * tied to both tables its statement reads; searches and class lookups run their prepared
 * statements on each call.
 */
import type { Db } from '../db/database.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';
import { containsPattern, isSemua } from './search.ts';

export interface Bangsal {
  kd_bangsal: string;
  nm_bangsal: string;
  kapasitas: number;
}

export interface KelasBangsal {
  kode_kelas_aplicare: string;
  kd_bangsal: string;
  kelas: string;
  kapasitas: number;
  tersedia: number;
  tersediapria: number;
  tersediawanita: number;
  tersediapriawanita: number;
}

/**
 * The left join keeps a ward without classes, and COALESCE turns its missing sum into 0. Classes
 * of 4 and 6 beds give a kapasitas of 10. Any statement built on this text must group by
 * b.kd_bangsal, or the sum would run across wards.
 */
const BANGSAL_SELECT = `
  SELECT b.kd_bangsal, b.nm_bangsal, COALESCE(SUM(k.kapasitas), 0) AS kapasitas
  FROM bangsal b LEFT JOIN kelas_bangsal k ON k.kd_bangsal = b.kd_bangsal`;

export function createKamarQueries(db: Db) {
  const all = db.prepare<[], Bangsal>(`${BANGSAL_SELECT} GROUP BY b.kd_bangsal ORDER BY b.urutan`);
  const search = db.prepare<[string, string], Bangsal>(
    `${BANGSAL_SELECT}
     WHERE b.nm_bangsal LIKE ? ESCAPE '\\' OR b.kd_bangsal LIKE ? ESCAPE '\\'
     GROUP BY b.kd_bangsal ORDER BY b.urutan`,
  );
  const exists = db.prepare<[string], { kd_bangsal: string }>(
    'SELECT kd_bangsal FROM bangsal WHERE kd_bangsal = ?',
  );
  // tersedia is worked out here from the three counts: 2, 1 and 3 free beds give 6.
  const classes = db.prepare<[string], KelasBangsal>(
    `SELECT kode_kelas_aplicare, kd_bangsal, kelas, kapasitas,
            tersediapria + tersediawanita + tersediapriawanita AS tersedia,
            tersediapria, tersediawanita, tersediapriawanita
     FROM kelas_bangsal WHERE kd_bangsal = ? ORDER BY urutan`,
  );
  const allWards = rememberUntilChange(db, createChangeWatch(db), () => all.all(), {
    tables: ['bangsal', 'kelas_bangsal'],
  });
  return {
    /** A ward's capacity is the sum of its classes' beds. */
    daftarBangsal(cari: string): readonly Bangsal[] {
      if (isSemua(cari)) return allWards();
      // One pattern is bound twice, so a hit in either the name or the code is enough.
      const pattern = containsPattern(cari);
      return search.all(pattern, pattern);
    },
    /** Undefined for an unknown ward, so that it can be told apart from a ward without classes. */
    kelasBangsal(kd_bangsal: string): KelasBangsal[] | undefined {
      if (!exists.get(kd_bangsal)) return undefined;
      return classes.all(kd_bangsal);
    },
  };
}

export type KamarQueries = ReturnType<typeof createKamarQueries>;
