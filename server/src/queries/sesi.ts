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
  // The clock may stand still (a fixed hospital time), so the insertion order breaks ties.
  const keepNewest = db.prepare(
    `DELETE FROM sesi WHERE no_rkm_medis = @norm AND rowid NOT IN (
       SELECT rowid FROM sesi WHERE no_rkm_medis = @norm
       ORDER BY dibuat DESC, rowid DESC LIMIT @keep)`,
  );
  const end = db.prepare('DELETE FROM sesi WHERE token_hash = ?');
  const open = db.transaction(
    (hash: string, norm: string, nowIso: string, untilIso: string, keep: number) => {
      purge.run(nowIso);
      insert.run(hash, norm, nowIso, untilIso);
      keepNewest.run({ norm, keep });
    },
  );
  return {
    /**
     * Stores a new session (by its token's hash), drops the expired ones, and ends the patient's
     * oldest sessions beyond `keep`.
     */
    open(hash: string, norm: string, nowIso: string, untilIso: string, keep: number): void {
      open.immediate(hash, norm, nowIso, untilIso, keep);
    },
    find(hash: string, nowIso: string): SesiPasien | undefined {
      return live.get(hash, nowIso);
    },
    end(hash: string): boolean {
      return end.run(hash).changes > 0;
    },
  };
}

export type SesiQueries = ReturnType<typeof createSesiQueries>;
