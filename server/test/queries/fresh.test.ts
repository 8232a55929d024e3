/*
 * Checks when an answer kept by rememberUntilChange is read again, with counters inside the reads
 * at the query level and with HTTP answers for the whole server. Changes come from three sides:
 * plain writes on the same connection, writes through the watch that name their tables and keys,
 * and commits of a second connection. The databases are files in temporary directories, because
 * that second connection has to open the same one. The counting tests read twice before they
 * write, so that a later rise can only come from the write.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { hashToken } from '../../src/auth/token.ts';
import { openDatabase } from '../../src/db/database.ts';
import {
  createChangeWatch,
  rememberUntilChange,
  type ChangeWatch,
} from '../../src/queries/fresh.ts';
import { build, login, patient } from '../helper.ts';

/**
 * Returns a path in a new directory without creating the file, which is left to whoever opens it.
 * Removing the whole directory also takes away the files SQLite may keep beside the database.
 */
function databaseFile(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-fresh-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return path.join(dir, 'rskl.sqlite');
}

/** The server's connection to a database file and another one's, as the staff command line opens it. */
function twoConnections(t: { after(fn: () => void): void }) {
  const file = databaseFile(t);
  const { db } = openDatabase(file);
  // Opened with the bare driver, which creates no tables, so openDatabase has to come first.
  const other = new Database(file);
  t.after(() => {
    other.close();
    db.close();
  });
  return { db, other };
}

/** A remembered read of the contacts' names that counts how often it really ran. */
function namesRead(db: Database.Database) {
  const select = db.prepare<[], { nama: string }>('SELECT nama FROM kontak ORDER BY id');
  let reads = 0;
  // The counter sits inside the callback, so it rises only when the remembered answer is not used.
  const names = rememberUntilChange(db, createChangeWatch(db), () => {
    reads++;
    return select.all().map((row) => row.nama);
  });
  return { names: () => names(), reads: () => reads };
}

/**
 * Outside a transaction the insert commits at once; inside one it shares that transaction's fate,
 * which the rollback tests need.
 */
const insertKontak = (db: Database.Database, nama: string) =>
  db
    .prepare(
      `INSERT INTO kontak (nama, nomer, img, bagian, created_at, updated_at)
       VALUES (?, '0211234', 'x.png', 'IGD', '2026-12-16', '2026-12-16')`,
    )
    .run(nama);

describe('answers remembered until the database changes', () => {
  it('reads again after a write of its own connection or a commit of another one', async (t) => {
    const { db, other } = twoConnections(t);
    const { names, reads } = namesRead(db);

    assert.deepEqual(names(), []);
    assert.deepEqual(names(), []);
    assert.equal(reads(), 1, 'unchanged database, one read');

    insertKontak(db, 'IGD');
    assert.deepEqual(names(), ['IGD']);

    // The staff command line writes through a connection of its own; its commit shows from the
    // next turn of the event loop, the earliest a request that follows it can be read.
    insertKontak(other, 'Farmasi');
    await new Promise(setImmediate);
    assert.deepEqual(names(), ['IGD', 'Farmasi']);
    // The three are the empty list, the read after IGD and the read after Farmasi; the second call
    // at the start was answered from memory.
    assert.equal(reads(), 3);
    insertKontak(db, 'Kasir');
    assert.deepEqual(names(), ['IGD', 'Farmasi', 'Kasir'], 'its own write shows in the same turn');

    // The same array goes to each caller until the next change, so it has to refuse changes: a
    // push that worked would alter the answer of later callers.
    assert.throws(() => {
      (names() as string[]).push('tambahan');
    }, TypeError);
  });

  it('remembers nothing inside a transaction, so a rollback leaves nothing behind', (t) => {
    const { db } = openDatabase(databaseFile(t));
    t.after(() => db.close());
    const { names } = namesRead(db);
    assert.deepEqual(names(), []);
    const rolledBack = db.transaction(() => {
      insertKontak(db, 'Sementara');
      // The uncommitted row must show here, but this answer must not be kept, since the throw
      // below undoes the insert and the list has to be empty again.
      assert.deepEqual(names(), ['Sementara']);
      throw new Error('batal');
    });
    assert.throws(() => rolledBack(), /batal/);
    assert.deepEqual(names(), []);
  });

  it('serves a schedule that staff changed from another process at once', async (t) => {
    const file = databaseFile(t);
    const server = await build(t, { databaseFile: file });
    // Makes the server remember the list first; otherwise the later request would be a first read
    // and prove nothing.
    const before = await server.get('/app/list-dokter/semua');
    const first = before.body.response.listData[0];
    assert.ok(first, 'the seeded list has doctors');

    // The update commits when run returns. No pause is needed before the next request, because its
    // arrival already takes a turn of the event loop.
    const staff = new Database(file);
    staff
      .prepare('UPDATE dokter SET nm_dokter = ? WHERE kd_dokter = ?')
      .run('dr. Nama Baru', first.kd_dokter);
    staff.close();

    for (const url of ['/app/list-dokter/semua', `/app/list-jadwal-dokter/${first.kd_dokter}`]) {
      const res = await server.get(url);
      assert.match(res.text, /dr\. Nama Baru/, url);
    }
  });

  it('refuses a session at once when another process has ended it', async (t) => {
    const file = databaseFile(t);
    const server = await build(t, { databaseFile: file });
    const headers = await login(server, patient(0));
    const path = `/app/booking-online-kenanga/${patient(0).norm}`;
    // An accepted request first, so that the server has already looked the session up and the
    // later 401 can only come from its deletion.
    assert.equal((await server.get(path, headers)).body.metaData.code, '200');
    const other = new Database(file);
    other.prepare('DELETE FROM sesi').run();
    other.close();
    assert.equal((await server.get(path, headers)).body.metaData.code, '401');
  });

  it("keeps a session over another process's commits elsewhere, and refuses it once that process ends it", async (t) => {
    const file = databaseFile(t);
    const server = await build(t, { databaseFile: file });
    const headers = await login(server, patient(0));
    const other = await login(server, patient(1));
    const path = `/app/booking-online-kenanga/${patient(0).norm}`;
    const staff = new Database(file);
    t.after(() => staff.close());
    assert.equal((await server.get(path, headers)).body.metaData.code, '200');
    // Neither this commit nor the next touches the sessions or patient 0, yet both come from
    // another connection, so the server has to tell them from a commit that ends a session.
    staff
      .prepare("UPDATE booking SET status = 'Batal' WHERE no_rkm_medis = ?")
      .run(patient(2).norm);
    insertKontak(staff, 'Farmasi');
    assert.equal((await server.get(path, headers)).body.metaData.code, '200');
    // One session ended, by its token's hash as the staff command line names it; the other
    // patient's stays.
    staff.prepare('DELETE FROM sesi WHERE token_hash = ?').run(hashToken(headers['x-token']));
    assert.equal((await server.get(path, headers)).body.metaData.code, '401');
    const otherPath = `/app/booking-online-kenanga/${patient(1).norm}`;
    assert.equal((await server.get(otherPath, other)).body.metaData.code, '200');
  });
});

/**
 * Three remembered reads over one database, each counting how often it really ran: the contacts
 * (they say they read that table), one patient's bookings (by the patient's key), and a read
 * that says nothing of what it reads.
 */
function threeReads(db: Database.Database, watch: ChangeWatch) {
  // The bookings are counted per patient, because a write may name one key and leave the other
  // patient's answer standing.
  const counts = { kontak: 0, bookingA: 0, bookingB: 0, unnamed: 0 };
  const kontak = db.prepare<[], { nama: string }>('SELECT nama FROM kontak');
  const bookings = db.prepare<[string], { no_reg: string }>(
    'SELECT no_reg FROM booking WHERE no_rkm_medis = ?',
  );
  const names = rememberUntilChange(
    db,
    watch,
    () => {
      counts.kontak++;
      return kontak.all();
    },
    { tables: ['kontak'] },
  );
  // One remembered function holds an answer per argument, and keys turns that argument into a key
  // of the booking table. A write naming key A therefore drops booked('A') and keeps booked('B').
  const booked = rememberUntilChange(
    db,
    watch,
    (norm: string) => {
      counts[norm === 'A' ? 'bookingA' : 'bookingB']++;
      return bookings.all(norm);
    },
    { tables: ['booking'], keys: ([norm]) => ({ booking: [norm] }) },
  );
  // Runs the same query as names but declares no tables, so any change may concern it. The two
  // differ only in that declaration.
  const unnamed = rememberUntilChange(db, watch, () => {
    counts.unnamed++;
    return kontak.all();
  });
  return {
    readAll() {
      names();
      booked('A');
      booked('B');
      unnamed();
      // A copy, because counts goes on changing while the tests compare an earlier reading with a
      // later one.
      return { ...counts };
    },
  };
}

describe('a write that names what it changed', () => {
  // Some cases insert a contact yet name the booking table, which shows that the reads follow what
  // the write declares and not the table it touched.
  const touchKontak = (db: Database.Database) => insertKontak(db, 'Sementara');
  const cases: {
    name: string;
    write: (db: Database.Database, watch: ChangeWatch) => void;
    again: (keyof ReturnType<ReturnType<typeof threeReads>['readAll']>)[];
  }[] = [
    {
      name: 'one key of a table: the reads of that key and the read that names nothing',
      // Only key A of booking is named, so the contacts stay remembered even though a contact was
      // inserted.
      write: (db, watch) =>
        watch.write(
          () => touchKontak(db),
          () => [{ table: 'booking', keys: ['A'] }],
        ),
      again: ['bookingA', 'unnamed'],
    },
    {
      name: 'a whole table: every read of it',
      write: (db, watch) =>
        watch.write(
          () => touchKontak(db),
          () => [{ table: 'kontak' }],
        ),
      again: ['kontak', 'unnamed'],
    },
    {
      name: 'nothing at all (a refused take): no read',
      // The write does nothing and names an empty list, so even the read without declared tables
      // stays remembered.
      write: (db, watch) =>
        watch.write(
          () => undefined,
          () => [],
        ),
      again: [],
    },
    {
      name: 'a write that did not name it: every read',
      write: (db) => touchKontak(db),
      again: ['kontak', 'bookingA', 'bookingB', 'unnamed'],
    },
    {
      name: 'a write that did not name it, just before one that did: every read',
      write: (db, watch) => {
        // This insert goes past the watch, and the named write after it must not hide it: if only
        // key B counted, the contacts would be served without the new row.
        touchKontak(db);
        watch.write(
          () => touchKontak(db),
          () => [{ table: 'booking', keys: ['B'] }],
        );
      },
      again: ['kontak', 'bookingA', 'bookingB', 'unnamed'],
    },
    {
      name: 'a write that failed half-way: every read',
      // The error passes through watch.write, so the empty list in the second callback must not be
      // taken as word that nothing changed.
      write: (db, watch) =>
        assert.throws(() =>
          watch.write(
            () =>
              db.transaction(() => {
                touchKontak(db);
                throw new Error('batal');
              })(),
            () => [],
          ),
        ),
      again: ['kontak', 'bookingA', 'bookingB', 'unnamed'],
    },
  ];
  for (const { name, write, again } of cases) {
    it(`starts afresh, after ${name}`, (t) => {
      const { db } = openDatabase(databaseFile(t));
      t.after(() => db.close());
      // The reads and the write have to share this watch, since what a write names reaches the
      // reads through it.
      const watch = createChangeWatch(db);
      const reads = threeReads(db, watch);
      // The first round runs each read once, so all four counters stand at 1 and the second round
      // must leave them there. After the write, a read listed in again stands at 2 and the rest
      // still at 1.
      const before = reads.readAll();
      assert.deepEqual(reads.readAll(), before, 'unchanged, nothing read again');
      write(db, watch);
      const after = reads.readAll();
      for (const read of Object.keys(before) as (keyof typeof before)[]) {
        assert.equal(after[read], before[read] + (again.includes(read) ? 1 : 0), read);
      }
    });
  }
});

/** A remembered read of the settings, a table whose changes versi_tabel does not count. */
function settingsRead(db: Database.Database, watch: ChangeWatch) {
  const select = db.prepare('SELECT kunci, nilai FROM pengaturan');
  let reads = 0;
  const read = rememberUntilChange(
    db,
    watch,
    () => {
      reads++;
      return select.all();
    },
    { tables: ['pengaturan'] },
  );
  // A single call both performs the read and returns the total so far, so the result can be merged
  // with the counts of threeReads.
  return () => {
    read();
    return reads;
  };
}

describe("another connection's commit", () => {
  const cases: {
    name: string;
    commit: (other: Database.Database) => void;
    again: (keyof ReturnType<ReturnType<typeof threeReads>['readAll']> | 'settings')[];
  }[] = [
    {
      name: 'to a table read as a whole: its reads, the read that names nothing and the uncounted',
      // The settings are read again although only a contact was added: no count covers their
      // table, so a commit that changed something may have concerned it.
      commit: (other) => insertKontak(other, 'Farmasi'),
      again: ['kontak', 'unnamed', 'settings'],
    },
    {
      name: "to one patient's bookings: every read of the table by keys, whatever the key",
      // A number the hospital's own system gave out; the rows it names are not this test's.
      commit: (other) => {
        other.pragma('foreign_keys = OFF');
        other
          .prepare(
            `INSERT INTO booking (no_rkm_medis, tanggal_periksa, jam_booking, kd_dokter, kd_poli,
               no_reg, kd_pj, limit_reg, status, dibuat)
             VALUES ('A', '2026-12-16', '08:00', 'D1', 'P1', '001', 'X', 30, 'Belum', 'x')`,
          )
          .run();
      },
      again: ['bookingA', 'bookingB', 'unnamed', 'settings'],
    },
    {
      name: 'that changed no row: no read',
      // The table is empty at this point, so the statement matches nothing and all five counters
      // stay at 1.
      commit: (other) => other.prepare("DELETE FROM kontak WHERE nama = 'tidak ada'").run(),
      again: [],
    },
    {
      name: 'to a table whose changes are not counted: the read that names nothing and its own',
      // The counts of kontak and booking stand still here, so their reads may stay remembered;
      // only the reads that no count covers have to run again.
      commit: (other) =>
        other.prepare("INSERT INTO pengaturan (kunci, nilai) VALUES ('baru', '1')").run(),
      again: ['unnamed', 'settings'],
    },
    {
      name: 'that changed the schema: every read',
      // The new table adds no row to anything the five reads use, but after a change of schema the
      // counts are not relied on.
      commit: (other) => other.exec('CREATE TABLE catatan (id INTEGER PRIMARY KEY)'),
      again: ['kontak', 'bookingA', 'bookingB', 'unnamed', 'settings'],
    },
    {
      name: 'that dropped the counts: every read',
      // Without its row a change to kontak could no longer be noticed, so nothing may stay
      // remembered, not even the bookings, whose own row is still there.
      commit: (other) => other.exec("DELETE FROM versi_tabel WHERE tabel = 'kontak'"),
      again: ['kontak', 'bookingA', 'bookingB', 'unnamed', 'settings'],
    },
  ];
  for (const { name, commit, again } of cases) {
    it(`starts afresh, ${name}`, async (t) => {
      const { db, other } = twoConnections(t);
      const watch = createChangeWatch(db);
      const reads = threeReads(db, watch);
      const settings = settingsRead(db, watch);
      const readAll = () => ({ ...reads.readAll(), settings: settings() });
      const before = readAll();
      // Lets a turn of the event loop pass, so that the second round looks for foreign commits
      // afresh and still finds none.
      await new Promise(setImmediate);
      assert.deepEqual(readAll(), before, 'unchanged, nothing read again');
      commit(other);
      // Another connection's commit shows only from the next turn, so reading at once could still
      // give the remembered answers.
      await new Promise(setImmediate);
      const after = readAll();
      for (const read of Object.keys(before) as (keyof typeof before)[]) {
        assert.equal(after[read], before[read] + (again.includes(read) ? 1 : 0), read);
      }
    });
  }
});

describe("a patient's own remembered lists", () => {
  // The last address names no patient, so both patients ask for the same URL and only the session
  // in the headers tells their answers apart.
  const lists = (norm: string) => [
    `/app/booking-online-kenanga/${norm}`,
    `/app/antrian-poli-hari-ini/${norm}`,
    `/app/history-perawatan-tgl/${norm}/2026-10-17/2026-12-16`,
    '/app/tindakan-penunjang/laborat/semua',
  ];

  it("give each patient only their own, and follow another process's changes at once", async (t) => {
    const file = databaseFile(t);
    const server = await build(t, { databaseFile: file });
    const [a, b] = [patient(0), patient(1)];
    const headersOf = new Map([
      [a.norm, await login(server, a)],
      [b.norm, await login(server, b)],
    ]);
    // Promise.all keeps the order of lists however the requests finish. The comparisons by index
    // and the destructuring further down depend on it.
    const read = async (norm: string) =>
      Promise.all(
        lists(norm).map(async (url) => (await server.get(url, headersOf.get(norm))).text),
      );

    const first = await read(a.norm);
    const ofB = await read(b.norm);
    assert.deepEqual(await read(a.norm), first, 'asked again, the same answers');
    ofB.forEach((text, i) => {
      assert.notEqual(text, first[i], lists(b.norm)[i]);
      // The quotes make the number match only as a whole JSON string, not as digits within a
      // longer value.
      assert.doesNotMatch(text, new RegExp(`"${a.norm}"`), lists(b.norm)[i]);
    });

    // The hospital's own system writes through a connection of its own: a number called, a
    // visit and an examination billed, a booking cancelled.
    const staff = new Database(file);
    // Cancelling all the patient's bookings has to empty two of the lists, the bookings and
    // today's queue.
    staff.prepare("UPDATE booking SET status = 'Batal' WHERE no_rkm_medis = ?").run(a.norm);
    staff
      .prepare('UPDATE kunjungan SET status_bayar = ? WHERE no_rkm_medis = ?')
      .run('Lunas', a.norm);
    // The examinations are reached through the no_rawat of the patient's visits, so the other
    // patient's rows keep their names.
    staff
      .prepare(
        'UPDATE tindakan_penunjang SET nm_perawatan = ? WHERE no_rawat IN (SELECT no_rawat FROM kunjungan WHERE no_rkm_medis = ?)',
      )
      .run('Pemeriksaan Baru', a.norm);
    staff.close();

    const after = await read(a.norm);
    // Each of the four texts must differ from the first answer, so a single list still served from
    // memory fails here under its own address.
    after.forEach((text, i) => assert.notEqual(text, first[i], lists(a.norm)[i]));
    const [bookings, today, visits, items] = after.map((text) => JSON.parse(text));
    assert.deepEqual(bookings.response.dataAntrian, []);
    assert.deepEqual(today.response.antrianNomor, []);
    assert.ok(
      visits.response.listData.every((v: { status_bayar: string }) => v.status_bayar === 'Lunas'),
    );
    assert.ok(
      items.response.listData.every(
        (x: { nm_perawatan: string }) => x.nm_perawatan === 'Pemeriksaan Baru',
      ),
    );
    // The three updates were limited to the first patient, so the second one's answers have to
    // match character for character.
    assert.deepEqual(await read(b.norm), ofB, "the other patient's answers are unchanged");
  });
});
