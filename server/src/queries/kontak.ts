import type { Db } from '../db/database.ts';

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
  return {
    daftarKontak(): Kontak[] {
      return all.all();
    },
  };
}

export type KontakQueries = ReturnType<typeof createKontakQueries>;
