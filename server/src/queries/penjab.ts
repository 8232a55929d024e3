/*
 * Lists payers by png_jawab, either whole through rememberUntilChange or filtered by a LIKE search
 * that runs on each call.
 */
import type { Db } from '../db/database.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';
import { containsPattern, isSemua } from './search.ts';

export interface Penjab {
  kd_pj: string;
  png_jawab: string;
}

export function createPenjabQueries(db: Db) {
  const all = db.prepare<[], Penjab>('SELECT kd_pj, png_jawab FROM penjab ORDER BY png_jawab');
  const search = db.prepare<[string], Penjab>(
    "SELECT kd_pj, png_jawab FROM penjab WHERE png_jawab LIKE ? ESCAPE '\\' ORDER BY png_jawab",
  );
  const allPayers = rememberUntilChange(db, createChangeWatch(db), () => all.all(), {
    tables: ['penjab'],
  });
  return {
    daftarPenjab(cari: string): readonly Penjab[] {
      // containsPattern escapes with a backslash, which the ESCAPE clause of the search must keep
      // naming, or a typed "%" would match anything.
      return isSemua(cari) ? allPayers() : search.all(containsPattern(cari));
    },
  };
}

export type PenjabQueries = ReturnType<typeof createPenjabQueries>;
