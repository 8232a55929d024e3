import type { Db } from '../db/database.ts';

export interface SesiPasien {
  no_rkm_medis: string;
  no_ktp: string;
  nm_pasien: string;
}

export function createSesiQueries(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sesi (token_hash, no_rkm_medis, dibuat, kedaluwarsa) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string, string], SesiPasien>(
    `SELECT p.no_rkm_medis, p.no_ktp, p.nm_pasien
     FROM sesi s JOIN pasien p ON p.no_rkm_medis = s.no_rkm_medis
     WHERE s.token_hash = ? AND s.kedaluwarsa > ?`,
  );
  const purge = db.prepare('DELETE FROM sesi WHERE kedaluwarsa <= ?');
  const open = db.transaction((hash: string, norm: string, nowIso: string, untilIso: string) => {
    purge.run(nowIso);
    insert.run(hash, norm, nowIso, untilIso);
  });
  return {
    /** Stores a new session (by its token's hash) and drops the expired ones. */
    open(hash: string, norm: string, nowIso: string, untilIso: string): void {
      open.immediate(hash, norm, nowIso, untilIso);
    },
    find(hash: string, nowIso: string): SesiPasien | undefined {
      return live.get(hash, nowIso);
    },
  };
}

export type SesiQueries = ReturnType<typeof createSesiQueries>;
