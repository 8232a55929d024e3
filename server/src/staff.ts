/*
 * Calls a waiting queue number from the command line by running the same `panggil` query as the
 * HTTP route straight on the database file. The exit code tells the outcome: 0 when a number was
 * called, 1 when the database is missing or nobody waits, 2 for wrong arguments.
 */
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';
import { loadConfig, type Config } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createAntrianQueries } from './queries/antrian.ts';
import { TIDAK_ADA_ANTRIAN } from './routes/staff.ts';
import { databasePath } from './server.ts';
import { localMoment } from './time.ts';

const USAGE = 'Pemakaian: npm run staff -w server -- panggil <kd_poli> [kd_dokter]';

/** The staff command line; returns the exit code. */
export function runStaff(
  args: string[],
  config: Config,
  out: (line: string) => void = console.log,
): number {
  const [command, kd_poli, kd_dokter] = args;
  if (command !== 'panggil' || !kd_poli || args.length > 3) {
    out(USAGE);
    return 2;
  }
  const file = databasePath(config);
  if (!fs.existsSync(file)) {
    out(`Database belum ada di ${config.dataDir}; jalankan server sekali terlebih dahulu.`);
    return 1;
  }
  const { db } = openDatabase(file);
  try {
    // One instant gives both the hospital's date and the stored timestamp, so the two cannot
    // disagree around midnight.
    const now = config.fixedNow ?? new Date();
    const today = localMoment(now, config.timeZone).date;
    const called = createAntrianQueries(db).panggil(today, kd_poli, kd_dokter, now.toISOString());
    if (!called) {
      out(TIDAK_ADA_ANTRIAN);
      return 1;
    }
    out(`Memanggil nomor antrian ${called.no_reg} - ${called.nm_poli} (${called.nm_dokter})`);
    return 0;
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting `exitCode` instead of calling `process.exit` lets pending output be written first.
  process.exitCode = runStaff(process.argv.slice(2), loadConfig());
}
