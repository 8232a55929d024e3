/*
 * Races many requests for the numbers of one slot and checks that the quota holds exactly. Extra
 * patients are added straight to the database, each signs in, and all ask for the same slot at
 * once; checkOutcomes then compares the answers with the stored rows. This runs first within one
 * server and then over three server processes sharing one database file, where nothing held in the
 * memory of one process can protect the quota.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { spawnServer, type ServerProcess } from '../fixtures/server_process.ts';
import {
  ambilFields,
  build,
  FIXED_NOW,
  login,
  readJson,
  type AuthHeaders,
  type Patient,
} from '../helper.ts';

/**
 * Written into the schedule by addPatients. checkOutcomes spells out the numbers 001 to 005, so a
 * different quota needs those lists changed as well.
 */
const QUOTA = 5;
// Dr. D002 practises at POLI UMUM on Thursday 17-12-2026, with no bookings yet.
const SLOT = { tglbooking: '17-12-2026', hariprak: 'KAMIS', kd_dokter: 'D002', kd_poli: 'UMU' };

/**
 * Builds patients with distinct identities from their index: the first has norm 090001 and a
 * 16-digit NIK ending in 000001. They exist only in memory until addPatients stores them.
 */
function extraPatients(count: number): Patient[] {
  return Array.from({ length: count }, (_, i) => ({
    nama: `PASIEN UJI ${i + 1}`,
    nik: `3271990101${String(i + 1).padStart(6, '0')}`,
    norm: `09${String(i + 1).padStart(4, '0')}`,
    notelp: '081200000000',
  }));
}

/**
 * Besides storing the patients, this sets the Thursday quota of the slot, so a test that skips it
 * would run against the seeded quota.
 */
function addPatients(db: Database.Database, patients: Patient[]): void {
  const insert = db.prepare(
    `INSERT INTO pasien (no_rkm_medis, no_ktp, nm_pasien, no_tlp, tgl_lahir, alamat, namakeluarga, keluarga)
     VALUES (?, ?, ?, ?, '1990-01-01', '-', '-', '-')`,
  );
  // db.transaction returns a function, and the final pair of brackets runs it. Either all patients
  // are inserted or none.
  db.transaction(() => patients.forEach((p) => insert.run(p.norm, p.nik, p.nama, p.notelp)))();
  db.prepare(
    "UPDATE jadwal SET kuota = ? WHERE kd_dokter = 'D002' AND kd_poli = 'UMU' AND hari_kerja = 'KAMIS'",
  ).run(QUOTA);
}

interface Outcome {
  who: Patient;
  code: string;
  msg: string;
}

/**
 * Checks answers and table against each other: exactly QUOTA successes, numbers without gaps or
 * repeats, and stored rows belonging to the very patients who were told they had won.
 */
function checkOutcomes(db: Database.Database, outcomes: Outcome[]): void {
  const winners = outcomes.filter((o) => o.code === '200');
  assert.equal(winners.length, QUOTA);
  // A success message without three digits at its end gives undefined, which fails the comparison.
  // Sorting as text is right because the numbers have a fixed width.
  const numbers = winners.map((o) => /Nomor Antrian Anda (\d{3})$/.exec(o.msg)?.[1]).sort();
  assert.deepEqual(numbers, ['001', '002', '003', '004', '005']);
  // Every loser must hear that the quota is full. A lock error or a server failure under load
  // would also leave five winners, but it fails here.
  assert.ok(
    outcomes.filter((o) => o.code !== '200').every((o) => o.msg === 'Kuota Antrian Sudah Penuh'),
  );
  const rows = db
    .prepare(
      "SELECT no_rkm_medis, no_reg FROM booking WHERE kd_dokter = 'D002' AND tanggal_periksa = '2026-12-17' ORDER BY no_reg",
    )
    .all() as { no_rkm_medis: string; no_reg: string }[];
  assert.deepEqual(
    rows.map((r) => r.no_reg),
    ['001', '002', '003', '004', '005'],
  );
  assert.deepEqual(rows.map((r) => r.no_rkm_medis).sort(), winners.map((o) => o.who.norm).sort());
}

describe('parallel take-a-number requests against a quota', () => {
  it('give exactly the quota in successes on one server', async (t) => {
    const server = await build(t);
    const patients = extraPatients(20);
    addPatients(server.db, patients);
    // All sessions are opened beforehand, so that the requests in the next step compete only for
    // the numbers.
    const sessions = await Promise.all(patients.map((p) => login(server, p)));
    const outcomes = await Promise.all(
      patients.map(async (who, i) => {
        const res = await server.post(
          '/app/ambil-antrian',
          ambilFields(who, SLOT),
          sessions[i] as AuthHeaders,
        );
        return { who, code: res.body.metaData.code, msg: res.body.metaData.msg } as Outcome;
      }),
    );
    checkOutcomes(server.db, outcomes);
  });

  // With a quota of 5 and ten equal requests, the quota alone would let several through; only the
  // rule of one number per patient can bring it down to one.
  it('give one number to a patient who presses many times at once', async (t) => {
    const server = await build(t);
    const [who] = extraPatients(1) as [Patient];
    addPatients(server.db, [who]);
    const headers = await login(server, who);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        server.post('/app/ambil-antrian', ambilFields(who, SLOT), headers),
      ),
    );
    assert.equal(answers.filter((a) => a.body.metaData.code === '200').length, 1);
    // Cancelled rows are left out of the count. The patient was created for this test, so no
    // seeded booking can add to it.
    const count = server.db
      .prepare("SELECT COUNT(*) AS n FROM booking WHERE no_rkm_medis = ? AND status <> 'Batal'")
      .get(who.norm);
    assert.deepEqual({ ...(count as object) }, { n: 1 });
  });

  describe('across three server processes sharing one database file', () => {
    let dataDir = '';
    let servers: ServerProcess[] = [];

    before(async () => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-multi-'));
      const env = { RSKL_DATA_DIR: dataDir, RSKL_NOW: FIXED_NOW.toISOString() };
      // The first creates and seeds the file; the others open it.
      servers = [await spawnServer(env)];
      // Started only after the first server is up, so these two find a file that is already seeded
      // and do not race to create it.
      servers.push(...(await Promise.all([spawnServer(env), spawnServer(env)])));
    });

    after(async () => {
      // The servers must have stopped before their directory is removed. The exit codes are
      // compared last, so the directory is gone even when that check fails.
      const codes = await Promise.all(servers.map((s) => s.stop()));
      fs.rmSync(dataDir, { recursive: true, force: true });
      assert.deepEqual(codes, [0, 0, 0], 'each server closed cleanly on SIGTERM');
    });

    it('still give exactly the quota', async () => {
      const db = new Database(path.join(dataDir, 'rskl.sqlite'));
      try {
        // The three servers write to the same file, so this connection waits up to 5 seconds for a
        // lock instead of failing at once.
        db.pragma('busy_timeout = 5000');
        const patients = extraPatients(30);
        addPatients(db, patients);
        const outcomes = await Promise.all(
          patients.map(async (who, i) => {
            // Deals the patients out in turn: 30 patients over 3 servers makes 10 each, so every
            // process takes part in the race.
            const api = servers[i % servers.length]?.api ?? '';
            const form = (fields: Record<string, string>) => ({
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams(fields).toString(),
            });
            const signIn = await readJson(
              await fetch(`${api}/auth/login`, form({ norm: who.norm, nik: who.nik })),
            );
            const headers = { 'x-token': signIn.token, 'x-nik': who.nik, 'x-norm': who.norm };
            // Signing in and booking run in one chain per patient, so sign-ins of some overlap
            // with bookings of others. The session headers are merged below with the form's
            // content type, which a plain replacement would lose.
            const init = form(ambilFields(who, SLOT));
            const res = await fetch(`${api}/app/ambil-antrian`, {
              ...init,
              headers: { ...init.headers, ...headers },
            });
            const body = await readJson(res);
            return { who, code: body.metaData.code, msg: body.metaData.msg } as Outcome;
          }),
        );
        checkOutcomes(db, outcomes);
      } finally {
        // Runs even when a check fails, so the file is closed before the after hook deletes its
        // directory.
        db.close();
      }
    });
  });
});
