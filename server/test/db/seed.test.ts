/*
 * Fills fresh in-memory databases with the demo seed for a chosen day and checks the result,
 * mostly through counting queries: it repeats exactly, leaves a filled database alone, holds the
 * expected master data, visits and queues, and stays within the quotas. seedPlan names the doctors
 * and dates to look up, so it must be given the same day as the seed. The last group opens a real
 * file twice to check the connection settings and that only the first opening reports a creation.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase, type Db } from '../../src/db/database.ts';
import { DEMO_PATIENTS, SEED_FACTS, seedDatabase, seedPlan } from '../../src/db/seed.ts';
import { addDays, HARI_KERJA } from '../../src/time.ts';
import { snapshot, TODAY } from '../helper.ts';

/**
 * The timestamp is built from the day, 01:00 UTC or 08:00 in Jakarta, and not from the clock, so
 * two calls for one day give the seed identical input.
 */
function seeded(today = TODAY): Db {
  const { db } = openDatabase(':memory:');
  seedDatabase(db, today, `${today}T01:00:00.000Z`);
  return db;
}

/**
 * The query must name its result column n. A COUNT without GROUP BY yields one row even when
 * nothing matches, so get() has a row to read.
 */
function count(db: Db, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

describe('demo seed', () => {
  it('is the same on every run for the same day', () => {
    const a = seeded();
    const b = seeded();
    for (const table of [
      'jadwal',
      'pasien',
      'booking',
      'kunjungan',
      'tindakan_penunjang',
      'tagihan_ralan',
      'kelas_bangsal',
    ]) {
      // snapshot reads in rowid order, so rows inserted in another order fail here too, even with
      // equal content.
      assert.deepEqual(snapshot(a, table), snapshot(b, table), table);
    }
  });

  it('leaves a database that holds data alone', () => {
    const db = seeded();
    const before = snapshot(db, 'booking');
    // The day differs from the first seeding, so a second run would show up as changed bookings.
    // undefined is the answer for a database left as it was.
    assert.equal(seedDatabase(db, addDays(TODAY, 3), `${TODAY}T05:00:00.000Z`), undefined);
    assert.deepEqual(snapshot(db, 'booking'), before);
  });

  it('holds the master data the screens need', () => {
    const db = seeded();
    assert.ok(count(db, 'SELECT COUNT(*) AS n FROM poliklinik') >= 8);
    assert.equal(
      count(
        db,
        "SELECT COUNT(*) AS n FROM poliklinik WHERE nm_poli = 'POLI KEBIDANAN DAN KANDUNGAN'",
      ),
      1,
    );
    assert.ok(count(db, 'SELECT COUNT(*) AS n FROM dokter') >= 30);
    assert.ok(count(db, "SELECT COUNT(*) AS n FROM dokter WHERE nm_dokter LIKE '%, %'") >= 2);
    for (const hari of HARI_KERJA) {
      // DISTINCT counts a doctor with several sessions on one day once, so two sessions of the
      // same doctor do not reach the minimum of two.
      assert.ok(
        count(db, 'SELECT COUNT(DISTINCT kd_dokter) AS n FROM jadwal WHERE hari_kerja = ?', hari) >=
          2,
        hari,
      );
    }
    assert.ok(count(db, 'SELECT COUNT(*) AS n FROM jadwal WHERE kuota <= 2') >= 1);
    // Code and name must match as a pair: with the two names swapped the count would be 0, not 2.
    assert.equal(
      count(
        db,
        "SELECT COUNT(*) AS n FROM penjab WHERE (kd_pj, png_jawab) IN (VALUES ('28', 'BPJS KESEHATAN'), ('124', 'UMUM'))",
      ),
      2,
    );
    assert.ok(count(db, "SELECT COUNT(*) AS n FROM penjab WHERE kd_pj NOT IN ('28', '124')") >= 12);
    assert.equal(count(db, 'SELECT COUNT(*) AS n FROM bangsal'), 10);
    assert.ok(
      count(
        db,
        'SELECT COUNT(*) AS n FROM kelas_bangsal WHERE tersediapria + tersediawanita + tersediapriawanita > 0',
      ) > 0,
    );
    assert.ok(count(db, 'SELECT COUNT(*) AS n FROM kontak') >= 5);
  });

  it('gives each demo patient visits over the last 60 days, today included, with examinations and bills', () => {
    const db = seeded();
    for (const p of DEMO_PATIENTS) {
      assert.match(p.nik, /^\d{16}$/);
      // The norm has to stay text all the way: turned into a number, '000123' would become 123 and
      // no longer find its rows.
      assert.match(p.norm, /^0\d+$/);
      const visits = db
        .prepare('SELECT no_rawat, tgl_registrasi FROM kunjungan WHERE no_rkm_medis = ?')
        .all(p.norm) as { no_rawat: string; tgl_registrasi: string }[];
      assert.ok(visits.length >= 5, p.nama);
      assert.ok(
        visits.some((v) => v.tgl_registrasi === TODAY),
        `${p.nama} visits today`,
      );
      // ISO dates sort as strings. For 2026-12-16 the earliest date let through is 2026-10-17.
      assert.ok(visits.every((v) => v.tgl_registrasi >= addDays(TODAY, -60)));
      for (const jenis of ['laborat', 'radiologi']) {
        // The patient is known only to kunjungan and the kind only to tindakan_penunjang, hence
        // the join. Each kind must occur at least once over all visits together, not in every
        // visit.
        const n = count(
          db,
          'SELECT COUNT(*) AS n FROM tindakan_penunjang t JOIN kunjungan k USING (no_rawat) WHERE k.no_rkm_medis = ? AND t.jenis = ?',
          p.norm,
          jenis,
        );
        assert.ok(n >= 1, `${p.nama} ${jenis}`);
      }
      for (const v of visits) {
        assert.ok(
          count(db, 'SELECT COUNT(*) AS n FROM tagihan_ralan WHERE no_rawat = ?', v.no_rawat) >= 2,
        );
      }
    }
  });

  it('lays the queues around today: two demo patients have a number today, the third has none', () => {
    const db = seeded();
    const plan = seedPlan(TODAY);
    // Cancelled bookings are left out, so a number taken and cancelled for today does not count as
    // held.
    const todayOf = (norm: string) =>
      count(
        db,
        "SELECT COUNT(*) AS n FROM booking WHERE no_rkm_medis = ? AND tanggal_periksa = ? AND status <> 'Batal'",
        norm,
        TODAY,
      );
    assert.equal(todayOf(DEMO_PATIENTS[0].norm), 1);
    assert.equal(todayOf(DEMO_PATIENTS[1].norm), 1);
    assert.equal(todayOf(DEMO_PATIENTS[2].norm), 0);
    for (const p of DEMO_PATIENTS) {
      const later = count(
        db,
        'SELECT COUNT(*) AS n FROM booking WHERE no_rkm_medis = ? AND tanggal_periksa > ?',
        p.norm,
        TODAY,
      );
      assert.ok(later >= 1, `${p.nama} has an upcoming booking`);
    }
    for (const q of plan.antrianHariIni) {
      const called = count(
        db,
        "SELECT COUNT(*) AS n FROM booking WHERE kd_dokter = ? AND kd_poli = ? AND tanggal_periksa = ? AND status = 'Sudah'",
        q.kd_dokter,
        q.kd_poli,
        TODAY,
      );
      // assert.equal is strict here, so a textual '3' would not equal the count 3 without
      // Number().
      assert.equal(called, Number(q.terakhirDiperiksa));
    }
    const full = plan.kuotaPenuh;
    assert.equal(full.kd_dokter, SEED_FACTS.dokterKuotaSatu.kd_dokter);
    assert.equal(
      count(
        db,
        "SELECT COUNT(*) AS n FROM booking WHERE kd_dokter = ? AND tanggal_periksa = ? AND status <> 'Batal'",
        full.kd_dokter,
        full.tanggal,
      ),
      1,
    );
    assert.equal(
      count(
        db,
        'SELECT COUNT(*) AS n FROM libur WHERE kd_dokter = ? AND tgl = ?',
        plan.libur.kd_dokter,
        plan.libur.tanggal,
      ),
      1,
    );
  });

  it('respects every quota it fills, on any weekday', () => {
    // Seven consecutive days make each weekday "today" once, from Wednesday 2026-12-16 to Tuesday
    // 2026-12-22. Each pass needs its own database, because seeding a filled one does nothing.
    for (let offset = 0; offset < 7; offset += 1) {
      const db = seeded(addDays(TODAY, offset));
      // Counts the groups of doctor, clinic and date that hold more bookings than the quota. The
      // weekday number of the date is mapped to the day name used in jadwal: 2026-12-18 gives 5,
      // so JUMAT. There is no filter on status, so cancelled bookings count as well.
      const over = count(
        db,
        `SELECT COUNT(*) AS n FROM (
           SELECT b.kd_dokter, b.kd_poli, b.tanggal_periksa, COUNT(*) AS jumlah, MAX(j.kuota) AS kuota
           FROM booking b JOIN jadwal j ON j.kd_dokter = b.kd_dokter AND j.kd_poli = b.kd_poli
             AND j.hari_kerja = (SELECT CASE strftime('%w', b.tanggal_periksa) WHEN '0' THEN 'AKHAD' WHEN '1' THEN 'SENIN'
               WHEN '2' THEN 'SELASA' WHEN '3' THEN 'RABU' WHEN '4' THEN 'KAMIS' WHEN '5' THEN 'JUMAT' ELSE 'SABTU' END)
           GROUP BY b.kd_dokter, b.kd_poli, b.tanggal_periksa HAVING jumlah > kuota)`,
      );
      assert.equal(over, 0);
      // The inner join above drops bookings whose doctor and clinic have no schedule on any day,
      // and they would pass unnoticed. This query finds them.
      const orphan = count(
        db,
        'SELECT COUNT(*) AS n FROM booking b WHERE NOT EXISTS (SELECT 1 FROM jadwal j WHERE j.kd_dokter = b.kd_dokter AND j.kd_poli = b.kd_poli)',
      );
      assert.equal(orphan, 0);
    }
  });
});

describe('database file', () => {
  it('is created with WAL, synchronous=FULL and a busy timeout, and migrated only once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-db-'));
    try {
      // The nested folder does not exist yet, so openDatabase has to create it; SQLite itself
      // creates only the file.
      const file = path.join(dir, 'nested', 'rskl.sqlite');
      const first = openDatabase(file);
      assert.equal(first.created, true);
      // WAL needs a file: an in-memory database keeps its own journal mode, so the helpers above
      // cannot show this.
      assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
      assert.ok((first.db.pragma('busy_timeout', { simple: true }) as number) > 0);
      // 2 is FULL: a commit answered to a patient survives a power loss, not only a crash.
      assert.equal(first.db.pragma('synchronous', { simple: true }), 2);
      first.db.close();
      const second = openDatabase(file);
      assert.equal(second.created, false);
      // user_version is stored in the database file, so the second connection reads what the first
      // one left there.
      assert.ok((second.db.pragma('user_version', { simple: true }) as number) >= 1);
      second.db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
