import type { Db } from '../db/database.ts';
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
  return {
    daftarPenjab(cari: string): Penjab[] {
      return isSemua(cari) ? all.all() : search.all(containsPattern(cari));
    },
  };
}

export type PenjabQueries = ReturnType<typeof createPenjabQueries>;
