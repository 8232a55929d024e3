/*
 * Stores new registrations and tells whether one of them already refers to a given photo.
 */
import type { Db } from '../db/database.ts';

export interface PendaftaranBaru {
  nama: string;
  telp: string;
  nik: string;
  bpjs: string;
  ibu: string;
  foto: string;
  diterima: string;
}

export function createPendaftaranQueries(db: Db) {
  const insert = db.prepare(
    `INSERT INTO pendaftaran_baru (nama, telp, nik, bpjs, ibu, foto, diterima)
     VALUES (@nama, @telp, @nik, @bpjs, @ibu, @foto, @diterima)`,
  );
  const byFoto = db.prepare<[string], { id: number }>(
    'SELECT id FROM pendaftaran_baru WHERE foto = ?',
  );
  const record = db.transaction((row: PendaftaranBaru) => Number(insert.run(row).lastInsertRowid));
  return {
    // Here record is the transaction above, not this method. Its immediate form takes the write
    // lock at the start rather than at the insert; the new row's id comes back.
    record(row: PendaftaranBaru): number {
      return record.immediate(row);
    },
    hasFoto(foto: string): boolean {
      return byFoto.get(foto) !== undefined;
    },
  };
}

export type PendaftaranQueries = ReturnType<typeof createPendaftaranQueries>;
