import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

export interface OpenedDatabase {
  db: Db;
  /** True when the database had no schema before this open (a first start). */
  created: boolean;
}

/**
 * Opens (creating if needed) the database file, or an in-memory one for ":memory:",
 * and brings its schema up to date.
 */
export function openDatabase(
  file: string,
  synchronous: 'FULL' | 'NORMAL' = 'FULL',
): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // The staff command line and the server share the file; a writer waits instead of failing.
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');
    // FULL: a booking, cancellation or registration answered "200" survives a power loss;
    // NORMAL in WAL mode may lose the last commits.
    db.pragma(`synchronous = ${synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
    return { db, created: migrate(db).includes(1) };
  } catch (error) {
    db.close();
    throw error;
  }
}

function currentVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

function migrationFiles(): string[] {
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => /^\d{3}_.+\.sql$/.test(name))
    .sort();
}

/**
 * Applies every numbered migration above the stored version and returns the versions applied.
 * The version is read again inside each IMMEDIATE transaction, so two processes starting on a
 * new file at once cannot both apply the same migration.
 */
export function migrate(db: Db): number[] {
  const applied: number[] = [];
  migrationFiles().forEach((name, index) => {
    const version = index + 1;
    if (version <= currentVersion(db)) return;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
    db.transaction(() => {
      if (version <= currentVersion(db)) return;
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
      applied.push(version);
    }).immediate();
  });
  return applied;
}
