/*
 * Follows a patient's place in today's queue through the two reads of an open screen, while staff
 * calls, new bookings and cancellations change it. State lives in the seeded database of each
 * test's server, so the expected numbers build on the steps before them. The later tests repeat
 * the same reads with `If-None-Match`: a 304 may be given only after the request has passed its
 * checks, and only when the asking patient's own current answer carries that tag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TIDAK_ADA_ANTRIAN } from '../../src/routes/staff.ts';
import {
  ambilFields,
  build,
  type Answer,
  login,
  patient,
  type AuthHeaders,
  type TestServer,
} from '../helper.ts';

const STAFF_KEY = 'kunci-petugas-uji-0123456789';

/**
 * Fetches both views one after the other with the same session, so a test can check that they
 * agree on the state of the queue.
 */
async function monitors(server: TestServer, headers: AuthHeaders, norm: string) {
  const sisa = await server.get(`/app/antrian-poli-hari-ini/${norm}`, headers);
  const board = await server.post('/app/monitor-antrian', { no_medis: norm }, headers);
  return { sisa: sisa.body, board: board.body };
}

/**
 * Calls the next waiting number. Whether the key is accepted depends on the server having been
 * built with the same `staffKey`; tests of refusals pass another key.
 */
function panggil(server: TestServer, fields: Record<string, string>, key = STAFF_KEY) {
  return server.post('/staff/panggil', fields, { 'x-staff-key': key });
}

describe("today's queue and the polyclinic board", () => {
  it("show the patient's number, the number last called and the totals, and move when staff call", async (t) => {
    const server = await build(t, { staffKey: STAFF_KEY });
    const who = patient(0);
    const headers = await login(server, who);

    // The seed has called 001 to 003 of the eight numbers of dr. D001 at POLI UMUM today.
    let seen = await monitors(server, headers, who.norm);
    // `antrianSisa` holds the number last called, 003, and `antrianNomor` the patient's own, 005.
    assert.deepEqual(seen.sisa, {
      metaData: { code: '200', msg: 'OK' },
      response: {
        antrianSisa: [{ no_reg: '003' }],
        antrianNomor: [
          { no_reg: '005', nm_poli: 'POLI UMUM', kd_poli: 'UMU', nm_dokter: 'dr. Andi Wijaya' },
        ],
      },
    });
    // The totals cover the whole queue and not just this patient: 8 numbers, 3 called and 5 still
    // waiting. They arrive as strings.
    assert.deepEqual(seen.board.response, {
      ListAntrian: [
        {
          no_reg: '005',
          nm_pasien: who.nama,
          tanggal_periksa: '2026-12-16',
          nm_poli: 'POLI UMUM',
          kd_poli: 'UMU',
          kd_dokter: 'D001',
          nm_dokter: 'dr. Andi Wijaya',
        },
      ],
      ListPeriksa: [{ total_belum: '5', total_sudah: '3' }],
    });

    // Calling moves one number from waiting to called, so 5 and 3 become 4 and 4, and both views
    // must show it.
    const called = await panggil(server, { kd_poli: 'UMU', kd_dokter: 'D001' });
    assert.equal(called.body.metaData.code, '200');
    assert.equal(called.body.response.no_reg, '004');
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '004' }]);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '4', total_sudah: '4' }]);

    // A number taken for today joins the same queue.
    const late = patient(2);
    // Booking for today adds a waiting number, so 4 becomes 5 while the called total stays at 4.
    await server.post(
      '/app/ambil-antrian',
      ambilFields(late, { tglbooking: '16-12-2026', hariprak: 'RABU' }),
      await login(server, late),
    );
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '5', total_sudah: '4' }]);

    // Without a doctor the call goes by polyclinic alone and still takes the lowest waiting
    // number, 005, which is this patient's.
    assert.equal((await panggil(server, { kd_poli: 'UMU' })).body.response.no_reg, '005');
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '005' }]);
    // The patient's number has just been called, so the cancellation must be refused. Before that
    // call the same request would have concerned a number still waiting.
    const cancel = await server.post(
      '/app/batal-antri',
      {
        norm: who.norm,
        kd_dokter: 'D001',
        kd_poli: 'UMU',
        nomer_antrian: '005-UMU',
        tanggal: '16-12-2026',
      },
      headers,
    );
    assert.equal(cancel.body.metaData.msg, 'Antrian Sudah Dipanggil Dan Tidak Dapat Dibatalkan');
  });

  it('answer empty lists for a patient without a number today', async (t) => {
    const server = await build(t);
    const who = patient(2);
    const seen = await monitors(server, await login(server, who), who.norm);
    // Lists are present but empty, so a screen can loop over them without a special case.
    assert.deepEqual(seen.sisa.response, { antrianSisa: [], antrianNomor: [] });
    assert.deepEqual(seen.board.response, { ListAntrian: [], ListPeriksa: [] });
  });

  it('start at "000" in a queue where no one has been called yet', async (t) => {
    const server = await build(t);
    const who = patient(2);
    const headers = await login(server, who);
    // Dr. D013's queue at POLI THT has no numbers yet today.
    await server.post(
      '/app/ambil-antrian',
      ambilFields(who, {
        tglbooking: '16-12-2026',
        hariprak: 'RABU',
        kd_dokter: 'D013',
        kd_poli: 'THT',
      }),
      headers,
    );
    const seen = await monitors(server, headers, who.norm);
    assert.equal(seen.sisa.response.antrianNomor[0].no_reg, '001');
    // "000" means that the patient has a number but nobody has been called, which differs from the
    // empty list given to a patient without a number.
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '000' }]);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '1', total_sudah: '0' }]);
  });
});

describe('staff call endpoint', () => {
  it('does not exist without a configured key', async (t) => {
    const server = await build(t);
    // Passes an empty key on purpose: with none configured on the server, an empty one must not
    // count as a match. The 404 is the HTTP status here.
    const res = await panggil(server, { kd_poli: 'UMU' }, '');
    assert.equal(res.status, 404);
  });

  it('refuses a wrong or missing key and calls no one', async (t) => {
    const server = await build(t, { staffKey: STAFF_KEY });
    // The seed has already called some numbers, so the test compares with the count beforehand and
    // not with zero.
    const before = server.db
      .prepare("SELECT COUNT(*) AS n FROM booking WHERE status = 'Sudah'")
      .get();
    // Covers an empty key, a wrong one, and the right one with a character added, which a
    // comparison of the beginning alone would accept.
    for (const key of ['', 'salah', `${STAFF_KEY}x`]) {
      const res = await panggil(server, { kd_poli: 'UMU' }, key);
      // The refusal code stands in the body, as a string.
      assert.equal(res.body.metaData.code, '401', key);
    }
    assert.deepEqual(
      server.db.prepare("SELECT COUNT(*) AS n FROM booking WHERE status = 'Sudah'").get(),
      before,
    );
  });

  it('says so when no one is waiting', async (t) => {
    const server = await build(t, { staffKey: STAFF_KEY });
    const res = await panggil(server, { kd_poli: 'XYZ' });
    assert.deepEqual(res.body, { metaData: { code: '404', msg: TIDAK_ADA_ANTRIAN } });
  });
});

/**
 * Gives both reads one signature, so the tests below can run the same checks on a GET and a POST.
 */
type Read = (server: TestServer, headers: Record<string, string>, norm: string) => Promise<Answer>;

/** The two reads an open screen repeats, each sent with the given extra headers. */
const readMonitor: Read = (s, h, norm) => s.get(`/app/antrian-poli-hari-ini/${norm}`, h);
const readBoard: Read = (s, h, norm) => s.post('/app/monitor-antrian', { no_medis: norm }, h);
/**
 * The names go into test titles and failure messages, to tell which of the two reads broke.
 */
const READS: [string, Read][] = [
  ['the queue monitor', readMonitor],
  ['the polyclinic board', readBoard],
];

/**
 * Fails at once when the tag is missing; otherwise a later comparison of two undefined tags would
 * pass unnoticed.
 */
function tagOf(res: Answer): string {
  const tag = res.headers.etag;
  assert.equal(typeof tag, 'string', 'a 200 carries its tag');
  return tag as string;
}

describe('conditional refreshes of the queue monitor and the board', () => {
  for (const [name, read] of READS) {
    it(`${name}: 304 while the answer stands, 200 with a new tag once staff call`, async (t) => {
      const server = await build(t, { staffKey: STAFF_KEY });
      const who = patient(0);
      const headers = await login(server, who);

      const first = await read(server, headers, who.norm);
      assert.equal(first.status, 200);
      // Keeps patient data out of caches. The client has to remember the tag itself and send it
      // back.
      assert.equal(first.headers['cache-control'], 'no-store');
      const tag = tagOf(first);
      assert.match(tag, /^"[A-Za-z0-9_-]+"$/, 'a strong tag');

      // All of these must match: the tag itself, its weak form, a list with the tag last or first,
      // with or without a space after the comma, and the star, which stands for any current
      // answer.
      for (const ifNoneMatch of [tag, `W/${tag}`, `"lain", ${tag}`, `${tag},"lain"`, '*']) {
        const again = await read(server, { ...headers, 'if-none-match': ifNoneMatch }, who.norm);
        assert.equal(again.status, 304, ifNoneMatch);
        // A 304 carries no body but repeats the tag and the cache rule, so the client can go on
        // using what it holds.
        assert.equal(again.text, '', ifNoneMatch);
        assert.equal(again.headers.etag, tag, ifNoneMatch);
        assert.equal(again.headers['cache-control'], 'no-store', ifNoneMatch);
      }
      // None of these is the current tag: a different one, the tag without quotes or with doubled
      // quotes, a bare weak prefix, and an empty header. Malformed values must lead to the full
      // answer and not to an error or a 304.
      for (const ifNoneMatch of ['"lain"', tag.slice(1, -1), `"${tag}"`, 'W/', '']) {
        const full = await read(server, { ...headers, 'if-none-match': ifNoneMatch }, who.norm);
        assert.equal(full.status, 200, ifNoneMatch);
        assert.equal(full.text, first.text, ifNoneMatch);
        assert.equal(full.headers.etag, tag, ifNoneMatch);
      }

      // The called number changes both reads, so the old tag must stop matching for each of them.
      await panggil(server, { kd_poli: 'UMU', kd_dokter: 'D001' });
      const moved = await read(server, { ...headers, 'if-none-match': tag }, who.norm);
      assert.equal(moved.status, 200);
      assert.notEqual(moved.text, first.text);
      // Compares with a read that sends no tag, to show that a conditional request gets the same
      // bytes.
      assert.equal(moved.text, (await read(server, headers, who.norm)).text, 'the current answer');
      const newTag = tagOf(moved);
      assert.notEqual(newTag, tag);
      // The new tag works straight away, so the screen returns to empty 304 answers until the next
      // change.
      const settled = await read(server, { ...headers, 'if-none-match': newTag }, who.norm);
      assert.equal(settled.status, 304);
    });
  }

  it("never answer one patient's request with another's answer, whatever tag it carries", async (t) => {
    const server = await build(t);
    const a = patient(0);
    const b = patient(1);
    const aHeaders = await login(server, a);
    const bHeaders = await login(server, b);
    for (const [name, read] of READS) {
      const aAnswer = await read(server, aHeaders, a.norm);
      const bOwn = await read(server, bHeaders, b.norm);
      // Without this difference the test would prove nothing, since equal answers share a tag.
      assert.notEqual(bOwn.text, aAnswer.text, `${name}: the two patients' answers differ`);
      const bWithATag = await read(
        server,
        { ...bHeaders, 'if-none-match': tagOf(aAnswer) },
        b.norm,
      );
      // A 304 here would tell the second patient's screen to keep showing an answer that belongs
      // to the first.
      assert.equal(bWithATag.status, 200, name);
      assert.equal(bWithATag.text, bOwn.text, name);
      assert.equal(bWithATag.headers.etag, bOwn.headers.etag, name);
      assert.notEqual(bWithATag.headers.etag, aAnswer.headers.etag, name);
      assert.ok(!bWithATag.text.includes(a.nama), name);
    }
  });

  it("decide a shared tag value by the asking patient's own answer only", async (t) => {
    const server = await build(t);
    const quiet = patient(2);
    const other = patient(1);
    const quietHeaders = await login(server, quiet);
    const otherHeaders = await login(server, other);

    // The other patient gives up today's number: both now hold the same empty answer.
    const own = (await readBoard(server, otherHeaders, other.norm)).body.response.ListAntrian[0];
    // The booking's details come from the patient's own board, and the number is sent in the form
    // the route expects, such as 005-UMU.
    const cancel = await server.post(
      '/app/batal-antri',
      {
        norm: other.norm,
        kd_dokter: own.kd_dokter,
        kd_poli: own.kd_poli,
        nomer_antrian: `${own.no_reg}-${own.kd_poli}`,
        tanggal: '16-12-2026',
      },
      otherHeaders,
    );
    assert.equal(cancel.body.metaData.code, '200', cancel.text);
    const empty = await readMonitor(server, quietHeaders, quiet.norm);
    const shared = tagOf(empty);
    const otherEmpty = await readMonitor(server, otherHeaders, other.norm);
    // The tag follows from the bytes of the answer, so two patients without a number get the same
    // one. That is harmless as long as the comparison uses the asking patient's answer.
    assert.equal(otherEmpty.text, empty.text);
    assert.equal(otherEmpty.headers.etag, shared, 'equal bytes, equal tags');
    const withShared = (h: AuthHeaders) => ({ ...h, 'if-none-match': shared });
    // A 304 is right here although the tag came from someone else's request: this patient's own
    // answer is identical.
    assert.equal((await readMonitor(server, withShared(otherHeaders), other.norm)).status, 304);

    // One of them takes a number; only that one's answer has moved away from the shared tag.
    await server.post(
      '/app/ambil-antrian',
      ambilFields(quiet, { tglbooking: '16-12-2026', hariprak: 'RABU' }),
      quietHeaders,
    );
    const moved = await readMonitor(server, withShared(quietHeaders), quiet.norm);
    assert.equal(moved.status, 200);
    assert.equal(moved.body.response.antrianNomor.length, 1);
    assert.notEqual(moved.headers.etag, shared);
    // The other patient's answer has not changed, so the shared tag still holds for them after the
    // booking.
    assert.equal((await readMonitor(server, withShared(otherHeaders), other.norm)).status, 304);
  });

  it('refuse a request that fails its checks as before, whatever tag it carries', async (t) => {
    const server = await build(t);
    const who = patient(0);
    const headers = await login(server, who);
    const someone = patient(1);
    const someoneHeaders = await login(server, someone);
    for (const [name, read] of READS) {
      // Taken from a valid read, so the tag sent with the bad requests is current and would give a
      // 304 if it were compared before the checks.
      const tag = tagOf(await read(server, headers, who.norm));
      // A token or NIK that does not fit the session gives 401; a valid session asking for another
      // patient's No RM gives 403.
      const cases: [string, Record<string, string>, string, number][] = [
        ['a wrong token', { ...headers, 'x-token': `${headers['x-token']}x` }, who.norm, 401],
        ['no token', { 'x-nik': who.nik, 'x-norm': who.norm }, who.norm, 401],
        ["another patient's session", someoneHeaders, who.norm, 403],
        ['a NIK of someone else', { ...headers, 'x-nik': someone.nik }, who.norm, 401],
      ];
      for (const [why, sent, norm, status] of cases) {
        // The star would match whatever the answer is, which makes it the sharpest test that
        // access is decided first.
        for (const ifNoneMatch of [tag, '*']) {
          const res = await read(server, { ...sent, 'if-none-match': ifNoneMatch }, norm);
          assert.equal(res.status, status, `${name}, ${why}, ${ifNoneMatch}`);
          // Even the tag must be held back, because it would reveal when the patient's queue
          // changes.
          assert.equal(res.headers.etag, undefined, `${name}, ${why}`);
          assert.equal(typeof res.body.metaData.msg, 'string', `${name}, ${why}`);
          assert.ok(!res.text.includes('no_reg'), `${name}, ${why}`);
        }
      }
    }
  });
});
