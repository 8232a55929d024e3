import type { Db } from '../db/database.ts';
import { remember } from './remembered.ts';

const watches = new WeakMap<Db, () => number>();

/**
 * A count that moves whenever the database may have changed: SQLite's data_version moves when
 * another connection commits (the staff command line, a second server on the same file), and
 * total_changes() when this connection writes. One watch serves every remembered read of a
 * database. total_changes() costs nothing and is read every time, so this server's own writes
 * show at once; data_version takes a look at the database's lock and is read once per turn of
 * the event loop: another process's commit shows from the next turn on, as if it had come a
 * moment later, which no request can tell apart.
 */
export function createChangeWatch(db: Db): () => number {
  const shared = watches.get(db);
  if (shared) return shared;
  // Two statements: the pragma's table-valued form prepares the pragma again on every read.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  let version = -1;
  let versionRead = false;
  const forgetVersion = () => {
    versionRead = false;
  };
  let seen = -1;
  let seenChanges = -1;
  let generation = 0;
  const watch = () => {
    if (!versionRead) {
      version = dataVersion.get() as number;
      versionRead = true;
      setImmediate(forgetVersion).unref();
    }
    const changes = totalChanges.get() as number;
    if (version !== seen || changes !== seenChanges) {
      seen = version;
      seenChanges = changes;
      generation++;
    }
    return generation;
  };
  watches.set(db, watch);
  return watch;
}

/**
 * Answers one read keeps before it starts afresh: enough for every doctor's code and for the
 * sessions and patients in use at once, not for whatever is sent.
 */
const MAX_KEYS = 1024;

/**
 * Remembers the answers of a read, until the database changes: for the hospital's master data
 * (schedules, wards, contacts, payers), which staff change a few times a day while every
 * patient's app reads them; for the sessions that every signed-in request looks up; and for a
 * patient's own lists (bookings, today's numbers, visits, examinations), which the queue
 * monitors and the dashboard ask for again and again between two changes. The answer is
 * remembered under all of the read's arguments together (the patient's No RM among them), so
 * it only ever goes back to the same question. An absent answer is not remembered. Nothing is
 * remembered inside a transaction: a rollback would leave the count moved by rows that no
 * longer exist, or unmoved by rows read before the write.
 */
export function rememberUntilChange<A extends string[], V>(
  db: Db,
  watch: () => number,
  read: (...args: A) => V,
): (...args: A) => V {
  let generation = -1;
  const answers = new Map<string, V>();
  return (...args) => {
    if (db.inTransaction) return read(...args);
    const now = watch();
    if (now !== generation || answers.size >= MAX_KEYS) {
      answers.clear();
      generation = now;
    }
    // No argument holds a NUL (codes, dates and No RMs are checked text), so the joined key
    // names one question only.
    const key = args.length === 1 ? (args[0] as string) : args.join('\u0000');
    const held = answers.get(key);
    if (held !== undefined) return held;
    const answer = remember(read(...args));
    if (answer !== undefined) answers.set(key, answer);
    return answer;
  };
}
