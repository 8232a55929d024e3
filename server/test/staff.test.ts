/*
 * Runs the staff command in-process against a temporary SQLite file that a built app has open at
 * the same time. The app creates the data, runStaff changes it through its own config, and the
 * app's connection then reads the result back. Exit codes and the lines passed to the callback are
 * checked too.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { runStaff } from '../src/staff.ts';
import { FIXED_NOW } from './helper.ts';

describe('staff command line', () => {
  it('calls the next waiting number of today in the shared database', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-staff-'));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const databaseFile = path.join(dataDir, 'rskl.sqlite');
    const app = await buildApp({ databaseFile, dataDir, now: () => FIXED_NOW });
    // Both sides get the same directory and the same instant, so "today" is 2026-12-16 for the
    // command as well as the app.
    const config = loadConfig({ RSKL_DATA_DIR: dataDir, RSKL_NOW: FIXED_NOW.toISOString() });
    const lines: string[] = [];
    try {
      assert.equal(
        runStaff(['panggil', 'UMU', 'D001'], config, (l) => lines.push(l)),
        0,
      );
      assert.equal(
        runStaff(['panggil', 'UMU', 'D001'], config, (l) => lines.push(l)),
        0,
      );
      // Numbers 001 to 003 are already called at the start, so two identical commands give 004 and
      // then 005. This check must precede the XYZ call, which shares the array.
      assert.deepEqual(lines, [
        'Memanggil nomor antrian 004 - POLI UMUM (dr. Andi Wijaya)',
        'Memanggil nomor antrian 005 - POLI UMUM (dr. Andi Wijaya)',
      ]);
      // The running server sees the calls at once.
      const called = app.db
        .prepare(
          "SELECT no_reg FROM booking WHERE kd_dokter = 'D001' AND tanggal_periksa = '2026-12-16' AND status = 'Sudah' ORDER BY no_reg",
        )
        .all()
        .map((r) => (r as { no_reg: string }).no_reg);
      assert.deepEqual(called, ['001', '002', '003', '004', '005']);
      assert.equal(
        runStaff(['panggil', 'XYZ'], config, (l) => lines.push(l)),
        1,
      );
    } finally {
      // Closing here releases the database before the after hook deletes its directory.
      await app.close();
    }
  });

  it('explains its use and a missing database', () => {
    const lines: string[] = [];
    const config = loadConfig({ RSKL_DATA_DIR: path.join(os.tmpdir(), 'rskl-tidak-ada') });
    // Missing arguments give 2, while a well-formed command that cannot be carried out gives 1.
    assert.equal(
      runStaff([], config, (l) => lines.push(l)),
      2,
    );
    assert.equal(
      runStaff(['panggil', 'UMU'], config, (l) => lines.push(l)),
      1,
    );
    assert.match(lines[0] ?? '', /^Pemakaian: npm run staff/);
    assert.match(lines[1] ?? '', /Database belum ada/);
  });
});
