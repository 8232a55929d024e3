import { withArguments } from '../db/arguments.ts';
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
    `${withArguments('hash')}
     SELECT p.no_rkm_medis, p.no_ktp, p.nm_pasien, s.kedaluwarsa
     FROM arg
     JOIN sesi s ON s.token_hash = arg.hash
     JOIN pasien p ON p.no_rkm_medis = s.no_rkm_medis`,
  );
  // Every signed-in request looks its session up; a sign-in, a sign-out or a write to the
  // patients makes the next look read the table again. Unknown tokens are not remembered.
  const watch = createChangeWatch(db);
  const stored = rememberUntilChange(
    db,
    watch,
    (hash: string) => {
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
    },
    { tables: ['sesi', 'pasien'] },
  );
  const sessionsChanged = () => [{ table: 'sesi' }];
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
      watch.write(() => open.immediate(hash, norm, nowIso, untilIso, keep), sessionsChanged);
    },
    /** The live session of the token's hash; one past its end is no session. */
    find(hash: string, nowIso: string): SesiPasien | undefined {
      const found = stored(hash);
      return found && found.kedaluwarsa > nowIso ? found.sesi : undefined;
    },
    end(hash: string): boolean {
      return watch.write(() => end.run(hash).changes > 0, sessionsChanged);
    },
  };
}

export type SesiQueries = ReturnType<typeof createSesiQueries>;
