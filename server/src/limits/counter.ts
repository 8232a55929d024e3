import type { Db } from '../db/database.ts';
import { createChangeWatch } from '../queries/fresh.ts';

/** Milliseconds since the epoch; the limits run on real time even when the hospital clock is fixed. */
export type RealClock = () => number;

/**
 * Sliding-window counts kept in SQLite. Every event is a row stamped with its time; a count is
 * the rows of a key inside a window, and rows are pruned once the longest window they count in
 * has passed.
 */
export function createCounter(db: Db, now: RealClock) {
  const countSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM hitungan_batas WHERE kunci = ? AND waktu > ?',
  );
  const nthSince = db.prepare<[string, number, number], { waktu: number }>(
    `SELECT waktu FROM hitungan_batas WHERE kunci = ? AND waktu > ?
     ORDER BY waktu LIMIT 1 OFFSET ?`,
  );
  const lastSince = db.prepare<[string, number], { waktu: number | null }>(
    'SELECT MAX(waktu) AS waktu FROM hitungan_batas WHERE kunci = ? AND waktu > ?',
  );
  const insert = db.prepare(
    'INSERT INTO hitungan_batas (kunci, waktu, kedaluwarsa) VALUES (?, ?, ?)',
  );
  const prune = db.prepare('DELETE FROM hitungan_batas WHERE kedaluwarsa <= ?');
  const add = db.transaction((events: [string, number][], at: number) => {
    prune.run(at);
    for (const [key, keepMs] of events) insert.run(key, at, at + keepMs);
  });
  // No remembered answer reads the counts: a count added leaves them all standing.
  const watch = createChangeWatch(db);
  const counted = () => [{ table: 'hitungan_batas' }];

  return {
    count(key: string, windowMs: number): number {
      return countSince.get(key, now() - windowMs)?.n ?? 0;
    },

    /** Milliseconds until the key is below `max` inside the window again; 0 when it is now. */
    waitFor(key: string, windowMs: number, max: number): number {
      const at = now();
      const n = countSince.get(key, at - windowMs)?.n ?? 0;
      if (n < max) return 0;
      // Once the (n - max + 1) oldest events have left the window, one more is allowed.
      const oldest = nthSince.get(key, at - windowMs, n - max)?.waktu ?? at;
      return Math.max(1, oldest + windowMs - at);
    },

    /** Milliseconds since the key's latest event inside the window; undefined when it has none. */
    sinceLatest(key: string, windowMs: number): number | undefined {
      const at = now();
      const latest = lastSince.get(key, at - windowMs)?.waktu;
      return latest === null || latest === undefined ? undefined : at - latest;
    },

    /** Counts one event per [key, how long it is kept: the longest window it counts in]. */
    add(events: [string, number][]): void {
      watch.write(() => add.immediate(events, now()), counted);
    },
  };
}

export type Counter = ReturnType<typeof createCounter>;
