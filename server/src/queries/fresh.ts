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
  /**
   * The scopes of a read of the table: the table, or those of its keys; with them, for a read
   * by keys, what another connection's commit to the table moves.
   */
  scopesOf(table: string, keys: readonly string[] | undefined): string[];
  /** Runs one write of this connection, and counts what `changed` says it changed. */
  write<R>(run: () => R, changed: (result: R) => readonly Change[]): R;
}

/** Scope of a key of a table; a key holds no NUL (codes, dates and No RMs are checked text). */
export function keyScope(table: string, key: string): string {
  return `${table}\u0000${key}`;
}

/** The scope every described write moves: of a read that does not say what it reads. */
const ANY = '\u0000';

/** What another connection's commit to a table moves for the reads of that table by keys. */
function elsewhereScope(table: string): string {
  return `\u0000\u0000${table}`;
}

/** The scope of the tables whose changes are not counted (no row in versi_tabel). */
const UNCOUNTED = '\u0000\u0000';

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
 * A write of this server that went through `write` names what it changed (a take of a number:
 * the patient's bookings and that queue's): only the reads standing on those tables or keys
 * start afresh, and the schedules, the sessions and every other patient's lists stay as they
 * are. One that did not starts every answer afresh.
 *
 * Another connection's commit names nothing, but every table that remembered reads stand on
 * counts its own changes in versi_tabel, by triggers that run inside the changing transaction,
 * whoever writes: when data_version moves, the counts are read, and the reads of each table
 * whose count moved start afresh (all of them, whatever keys they read by), as do those of any
 * table not counted there. The counts include this server's own writes since the last look,
 * which only starts a few more answers afresh than needed. A change of the schema starts every
 * answer afresh. One watch serves every remembered read of a database.
 */
export function createChangeWatch(db: Db): ChangeWatch {
  const shared = watches.get(db);
  if (shared) return shared;
  // Two statements: the pragma's table-valued form prepares the pragma again on every read.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  const schemaVersion = db.prepare<[], number>('PRAGMA schema_version').pluck();
  const tableCounts = db
    .prepare<[], [string, number]>('SELECT tabel, versi FROM versi_tabel')
    .raw();
  let version = -1;
  let versionRead = false;
  const forgetVersion = () => {
    versionRead = false;
  };
  let seen = -1;
  let seenChanges = -1;
  let generation = 0;
  const versions = new Map<string, number>();
  /** The tables' counts as last seen, and the schema they were seen under. */
  let counted = new Map<string, number>();
  let seenSchema = -1;
  const startAfresh = () => {
    generation++;
    versions.clear();
  };
  const bump = (scope: string) => versions.set(scope, (versions.get(scope) ?? 0) + 1);
  /** Takes in another connection's commit: what it changed, by the tables' counts. */
  const takeInElsewhere = () => {
    const schema = schemaVersion.get() as number;
    const counts = new Map(tableCounts.all());
    const sameTables =
      counts.size === counted.size && [...counted.keys()].every((table) => counts.has(table));
    if (schema !== seenSchema || !sameTables) {
      seenSchema = schema;
      counted = counts;
      startAfresh();
      return;
    }
    bump(ANY);
    bump(UNCOUNTED);
    for (const [table, count] of counts) {
      if (counted.get(table) === count) continue;
      bump(table);
      bump(elsewhereScope(table));
    }
    counted = counts;
  };
  const sync = () => {
    if (!versionRead) {
      version = dataVersion.get() as number;
      versionRead = true;
      setImmediate(forgetVersion).unref();
    }
    const changes = totalChanges.get() as number;
    if (changes !== seenChanges) {
      // A write of this connection that did not say what it changed.
      seenChanges = changes;
      startAfresh();
    }
    if (version !== seen) {
      seen = version;
      takeInElsewhere();
    }
    return generation;
  };
  const watch: ChangeWatch = {
    generation: sync,
    version: (scope) => versions.get(scope) ?? 0,
    scopesOf(table, keys) {
      if (!counted.has(table)) {
        return [
          ...(keys === undefined ? [table] : keys.map((key) => keyScope(table, key))),
          UNCOUNTED,
        ];
      }
      if (keys === undefined) return [table];
      return [...keys.map((key) => keyScope(table, key)), elsewhereScope(table)];
    },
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
    for (const table of tables) scopes.push(...watch.scopesOf(table, keyed[table]));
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
