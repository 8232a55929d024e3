/*
 * Checks that a patient's two remembered answers, today's numbers and the bookings from today on,
 * are read again after the writes that concern them and kept after the others. Each case seeds an
 * in-memory database, reads both answers, makes one write through the same query object and
 * compares object identity. A second query object, which remembers nothing yet, supplies the
 * values both must equal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../../src/db/database.ts';
import { seedDatabase } from '../../src/db/seed.ts';
import { createAntrianQueries, type AntrianQueries } from '../../src/queries/antrian.ts';
import { FIXED_NOW, patient, TODAY } from '../helper.ts';

// Patient 2 holds no number today; Dr. D001 practises at POLI UMUM today and tomorrow.
const who = patient(2);
const other = patient(1);
const TOMORROW = '2026-12-17';

/**
 * Doctor and clinic are fixed, so two patients taking a number for the same day land in the same
 * queue.
 */
function take(q: AntrianQueries, tanggal: string, norm = who.norm) {
  return q.ambil({
    norm,
    tanggal,
    kd_dokter: 'D001',
    kd_poli: 'UMU',
    kd_pj: '28',
    nowIso: FIXED_NOW.toISOString(),
    maxTakes: 3,
  });
}

describe("a patient's remembered bookings", () => {
  const cases: {
    name: string;
    /** Done before the answers are first read. */
    setup?: (q: AntrianQueries) => unknown;
    write: (q: AntrianQueries) => unknown;
    /** Whether the numbers of today (the monitors' answer) and the bookings from today on are read again. */
    todayAgain: boolean;
    upcomingAgain: boolean;
  }[] = [
    {
      name: 'a number taken for tomorrow',
      write: (q) => take(q, TOMORROW),
      todayAgain: false,
      upcomingAgain: true,
    },
    {
      name: 'a number of tomorrow cancelled',
      setup: (q) => take(q, TOMORROW),
      // Relies on the setup's number being 001; a cancellation that did not succeed would fail in
      // ok.
      write: (q) => q.batal(who.norm, 'D001', 'UMU', '001', TOMORROW, TODAY),
      todayAgain: false,
      upcomingAgain: true,
    },
    {
      name: 'a number taken for today',
      write: (q) => take(q, TODAY),
      todayAgain: true,
      upcomingAgain: true,
    },
    {
      name: "another patient's number taken in the patient's queue of today",
      // The patient has to be in the queue first, so that the other's number changes what is shown
      // of it while the patient's own bookings stay as they were.
      setup: (q) => take(q, TODAY),
      write: (q) => take(q, TODAY, other.norm),
      todayAgain: true,
      upcomingAgain: false,
    },
    {
      name: "another patient's number taken for tomorrow",
      write: (q) => take(q, TOMORROW, other.norm),
      todayAgain: false,
      upcomingAgain: false,
    },
  ];
  for (const { name, setup, write, todayAgain, upcomingAgain } of cases) {
    it(`after ${name}, hold what the database holds`, (t) => {
      const { db } = openDatabase(':memory:');
      t.after(() => db.close());
      seedDatabase(db, TODAY, FIXED_NOW.toISOString());
      const q = createAntrianQueries(db);
      const ok = (write: (q: AntrianQueries) => unknown) => {
        const result = write(q);
        // Success comes as the string 'ok' or as an object with ok set. A refused write must stop
        // the test, as it would leave nothing to compare.
        assert.ok(result === 'ok' || (result as { ok?: boolean }).ok, JSON.stringify(result));
      };
      if (setup) ok(setup);
      // Read after the setup and before the write, so these are the objects that the write may or
      // may not replace.
      const today = q.antrianHariIni(who.norm, TODAY);
      const upcoming = q.bookingMendatang(who.norm, TODAY);
      ok(write);
      // A remembered answer is handed out as the very same object until it is read again.
      const todayNow = q.antrianHariIni(who.norm, TODAY);
      const upcomingNow = q.bookingMendatang(who.norm, TODAY);
      assert.equal(todayNow !== today, todayAgain, 'numbers of today read again');
      assert.equal(upcomingNow !== upcoming, upcomingAgain, 'bookings from today on read again');
      const fresh = createAntrianQueries(db);
      assert.deepEqual(todayNow, fresh.antrianHariIni(who.norm, TODAY));
      assert.deepEqual(upcomingNow, fresh.bookingMendatang(who.norm, TODAY));
    });
  }
});
