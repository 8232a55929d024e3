import type { Db } from '../db/database.ts';

export interface Pasien {
  no_rkm_medis: string;
  no_ktp: string;
  nm_pasien: string;
  no_tlp: string;
}

export function createPasienQueries(db: Db) {
  const byPair = db.prepare<[string, string], Pasien>(
    `SELECT no_rkm_medis, no_ktp, nm_pasien, no_tlp FROM pasien
     WHERE no_rkm_medis = ? AND no_ktp = ?`,
  );
  return {
    /** The patient holding both numbers, or undefined; neither number alone identifies anyone. */
    byLogin(norm: string, nik: string): Pasien | undefined {
      return byPair.get(norm, nik);
    },
  };
}

export type PasienQueries = ReturnType<typeof createPasienQueries>;
