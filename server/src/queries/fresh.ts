import type { Db } from '../db/database.ts';
import { remember } from './remembered.ts';

/**
 * What one write of this server changed in one table: the keys of the rows it changed (a
 * patient's bookings, a queue of one doctor on one day), named as the reads of that table name
 * the rows they stand on. No keys: rows no read names by a key.
 */
export interface Change {
  table: string;
  keys?: readonly string[];
}

/** What a remembered read stands on; a write elsewhere leaves its answers. */
export interface Reads<A extends string[], V> {
  /** Every table the read looks at. */
  tables: readonly string[];
  /**
   * For those of its tables it reads only some rows of, the keys of those rows, from the
   * question and its answer: a write to other keys of such a table leaves the answer.
   */
  keys?: (args: A, answer: V) => Readonly<Record<string, readonly string[]>>;
}

export interface ChangeWatch {
  /**
   * Moves whenever the database may have changed in a way no write of this server described:
   * another connection's commit, a write of this connection that did not go through `write`.
   * Every remembered answer starts afresh then.
   */
  generation(): number;
  /** How many described writes changed the table, or one key of it, since the last move. */
  version(scope: string): number;
  /** Runs one write of this connection, and counts what `changed` says it changed. */
  write<R>(run: () => R, changed: (result: R) => readonly Change[]): R;
}

/** Scope of a key of a table; a key holds no NUL (codes, dates and No RMs are checked text). */
export function keyScope(table: string, key: string): string {
  return `${table}\u0000${key}`;
}

/** The scope every described write moves: of a read that does not say what it reads. */
const ANY = '\u0000';

/**
 * Scopes counted before the counts start again from nothing (and with them every remembered
 * answer): a key a day per patient and queue that wrote, so a long-running server's counts stay
 * bounded.
 */
const MAX_SCOPES = 65_536;

const watches = new WeakMap<Db, ChangeWatch>();

/**
 * Follows the changes of a database for its remembered reads. SQLite's data_version moves when
 * another connection commits (the staff command line, a second server on the same file), and
 * total_changes() when this connection writes. total_changes() costs nothing and is read every
 * time, so this server's own writes show at once; data_version takes a look at the database's
 * lock and is read once per turn of the event loop: another process's commit shows from the next
 * turn on, as if it had come a moment later, which no request can tell apart.
 *
 * Either, seen moving, starts every answer afresh, except where a write of this server went
 * through `write` and named what it changed (a take of a number: the patient's bookings and
 * that queue's): then only the reads standing on those tables or keys start afresh, and the
 * schedules, the sessions and every other patient's lists stay as they are. One watch serves
 * every remembered read of a database.
 */
export function createChangeWatch(db: Db): ChangeWatch {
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
  const versions = new Map<string, number>();
  const startAfresh = () => {
    generation++;
    versions.clear();
  };
  const sync = () => {
    if (!versionRead) {
      version = dataVersion.get() as number;
      versionRead = true;
      setImmediate(forgetVersion).unref();
    }
    const changes = totalChanges.get() as number;
    if (version !== seen || changes !== seenChanges) {
      seen = version;
      seenChanges = changes;
      startAfresh();
    }
    return generation;
  };
  const bump = (scope: string) => versions.set(scope, (versions.get(scope) ?? 0) + 1);
  const watch: ChangeWatch = {
    generation: sync,
    version: (scope) => versions.get(scope) ?? 0,
    write(run, changed) {
      // Whatever changed before this write is taken in first, so that it is not taken for this
      // write's own.
      sync();
      let described: readonly Change[] | undefined;
      try {
        const result = run();
        described = changed(result);
        return result;
      } finally {
        // The changes counted since are this write's alone: the event loop ran nothing else.
        seenChanges = totalChanges.get() as number;
        if (described === undefined || versions.size > MAX_SCOPES) {
          // A write that failed half-way has rolled back; starting afresh is still the safe way.
          startAfresh();
        } else {
          for (const change of described) {
            bump(ANY);
            bump(change.table);
            for (const key of change.keys ?? []) bump(keyScope(change.table, key));
          }
        }
      }
    },
  };
  watches.set(db, watch);
  return watch;
}

/**
 * Answers one read keeps: enough for the sessions and the patients of a busy morning at once
 * (a few thousand), and for every doctor's code; past it the oldest answer makes room.
 */
export const MAX_KEYS = 4096;

interface Held<V> {
  answer: V;
  /** The scopes the answer stands on and their counts when it was read, in pairs. */
  stands: (string | number)[];
}

/**
 * Remembers the answers of a read, until what it reads changes: for the hospital's master data
 * (schedules, wards, contacts, payers), which staff change a few times a day while every
 * patient's app reads them; for the sessions that every signed-in request looks up; and for a
 * patient's own lists (bookings, today's numbers, visits, examinations), which the queue
 * monitors and the dashboard ask for again and again between two changes. The answer is
 * remembered under all of the read's arguments together (the patient's No RM among them), so
 * it only ever goes back to the same question. An absent answer is not remembered. Nothing is
 * remembered inside a transaction: a rollback would leave the count moved by rows that no
 * longer exist, or unmoved by rows read before the write.
 *
 * `reads` names what the read stands on (see `Reads`); a read that names nothing starts afresh
 * after every write.
 */
export function rememberUntilChange<A extends string[], V>(
  db: Db,
  watch: ChangeWatch,
  read: (...args: A) => V,
  reads?: Reads<A, V>,
): (...args: A) => V {
  let generation = -1;
  const answers = new Map<string, Held<V>>();
  const tables = reads?.tables ?? [];
  const scopesOf = (args: A, answer: V): string[] => {
    if (!reads) return [ANY];
    const keyed = reads.keys?.(args, answer) ?? {};
    const scopes: string[] = [];
    for (const table of tables) {
      const keys = keyed[table];
      if (keys === undefined) scopes.push(table);
      else for (const key of keys) scopes.push(keyScope(table, key));
    }
    return scopes;
  };
  const stands = (held: Held<V>) => {
    for (let i = 0; i < held.stands.length; i += 2) {
      if (watch.version(held.stands[i] as string) !== held.stands[i + 1]) return false;
    }
    return true;
  };
  return (...args) => {
    if (db.inTransaction) return read(...args);
    const now = watch.generation();
    if (now !== generation) {
      answers.clear();
      generation = now;
    }
    // No argument holds a NUL, so the joined key names one question only.
    const key = args.length === 1 ? (args[0] as string) : args.join('\u0000');
    const held = answers.get(key);
    if (held !== undefined) {
      if (stands(held)) return held.answer;
      answers.delete(key);
    }
    const answer = remember(read(...args));
    if (answer === undefined) return answer;
    const pairs: (string | number)[] = [];
    for (const scope of scopesOf(args, answer)) pairs.push(scope, watch.version(scope));
    if (answers.size >= MAX_KEYS) answers.delete(answers.keys().next().value as string);
    answers.set(key, { answer, stands: pairs });
    return answer;
  };
}
