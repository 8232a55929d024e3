/*
 * Serves the whole contact list in id order, read by one prepared statement and held through
 * rememberUntilChange, which is told that the answer depends on the kontak table; callers receive
 * it as a readonly list.
 */
import type { Db } from '../db/database.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';

export interface Kontak {
  id: number;
  nama: string;
  nomer: string;
  img: string;
  bagian: string;
  created_at: string;
  updated_at: string;
}

export function createKontakQueries(db: Db) {
  const all = db.prepare<[], Kontak>(
    'SELECT id, nama, nomer, img, bagian, created_at, updated_at FROM kontak ORDER BY id',
  );
  const list = rememberUntilChange(db, createChangeWatch(db), () => all.all(), {
    tables: ['kontak'],
  });
  return {
    daftarKontak(): readonly Kontak[] {
      return list();
    },
  };
}

export type KontakQueries = ReturnType<typeof createKontakQueries>;
