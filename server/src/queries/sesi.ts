import type { Db } from '../db/database.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';

export interface SesiPasien {
  no_rkm_medis: string;
  no_ktp: string;
  nm_pasien: string;
}

export function createSesiQueries(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sesi (token_hash, no_rkm_medis, dibuat, kedaluwarsa) VALUES (?, ?, ?, ?)',
  );
  const byHash = db.prepare<[string], SesiPasien & { kedaluwarsa: string }>(
    `SELECT p.no_rkm_medis, p.no_ktp, p.nm_pasien, s.kedaluwarsa
     FROM sesi s JOIN pasien p ON p.no_rkm_medis = s.no_rkm_medis
     WHERE s.token_hash = ?`,
  );
  // Every signed-in request looks its session up; a sign-out, an expiry purge or any other write
  // makes the next look read the table again. Unknown tokens are not remembered.
  const stored = rememberUntilChange(db, createChangeWatch(db), (hash: string) => {
    const row = byHash.get(hash);
    return (
      row && {
        sesi: Object.freeze({
          no_rkm_medis: row.no_rkm_medis,
          no_ktp: row.no_ktp,
          nm_pasien: row.nm_pasien,
        }),
        kedaluwarsa: row.kedaluwarsa,
      }
    );
  });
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
    /** The live session of the token's hash; one past its end is no session. */
    find(hash: string, nowIso: string): SesiPasien | undefined {
      const found = stored(hash);
      return found && found.kedaluwarsa > nowIso ? found.sesi : undefined;
    },
  };
}

export type SesiQueries = ReturnType<typeof createSesiQueries>;
