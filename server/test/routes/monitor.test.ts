/*
 * Follows a patient's place in today's queue through two answers, the remaining-queue route and
 * the board, while staff call numbers. monitors reads both after a step so that they can be
 * checked against each other, and panggil moves the queue on with a staff key. The first test is
 * one continuous story in which each expected total builds on the calls and bookings before it, so
 * its steps can't be reordered. The other cases cover empty and new queues and the refusals of the
 * staff endpoint.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TIDAK_ADA_ANTRIAN } from '../../src/routes/staff.ts';
import {
  ambilFields,
  build,
  login,
  patient,
  type AuthHeaders,
  type TestServer,
} from '../helper.ts';

const STAFF_KEY = 'kunci-petugas-uji-0123456789';

/**
 * The same norm goes into the path of the first request and into the no_medis field of the second.
 * Whole bodies are returned, so a test can check metaData as well as the lists.
 */
async function monitors(server: TestServer, headers: AuthHeaders, norm: string) {
  const sisa = await server.get(`/app/antrian-poli-hari-ini/${norm}`, headers);
  const board = await server.post('/app/monitor-antrian', { no_medis: norm }, headers);
  return { sisa: sisa.body, board: board.body };
}

/**
 * The key travels in its own header, apart from a patient's login headers. It defaults to the key
 * the tests configure; a test passes another to try a wrong or empty one.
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
    // antrianSisa holds the number last called, not a count of people left: the patient has 005
    // and 003 was called last, so 004 goes first.
    assert.deepEqual(seen.sisa, {
      metaData: { code: '200', msg: 'OK' },
      response: {
        antrianSisa: [{ no_reg: '003' }],
        antrianNomor: [
          { no_reg: '005', nm_poli: 'POLI UMUM', kd_poli: 'UMU', nm_dokter: 'dr. Andi Wijaya' },
        ],
      },
    });
    // Eight numbers with three called leave five, the patient's own among them. The totals are
    // strings.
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

    // The call takes the lowest waiting number, 004, so the totals go from 5 and 3 to 4 and 4
    // while their sum stays 8.
    const called = await panggil(server, { kd_poli: 'UMU', kd_dokter: 'D001' });
    assert.equal(called.body.metaData.code, '200');
    assert.equal(called.body.response.no_reg, '004');
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '004' }]);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '4', total_sudah: '4' }]);

    // A number taken for today joins the same queue.
    const late = patient(2);
    await server.post(
      '/app/ambil-antrian',
      ambilFields(late, { tglbooking: '16-12-2026', hariprak: 'RABU' }),
      await login(server, late),
    );
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '5', total_sudah: '4' }]);

    // Sent without kd_dokter this time; the polyclinic alone is enough to bring up 005.
    assert.equal((await panggil(server, { kd_poli: 'UMU' })).body.response.no_reg, '005');
    seen = await monitors(server, headers, who.norm);
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '005' }]);
    // 005 has just been called, so this cancellation must be turned down. The number is sent
    // joined to the polyclinic code, and the date day first, unlike the ISO date on the board.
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
    // The patient's own booking opens this queue as 001. "000" therefore means that nobody has
    // been called, which differs from the empty list given to a patient who has no number.
    const seen = await monitors(server, headers, who.norm);
    assert.equal(seen.sisa.response.antrianNomor[0].no_reg, '001');
    assert.deepEqual(seen.sisa.response.antrianSisa, [{ no_reg: '000' }]);
    assert.deepEqual(seen.board.response.ListPeriksa, [{ total_belum: '1', total_sudah: '0' }]);
  });
});

describe('staff call endpoint', () => {
  it('does not exist without a configured key', async (t) => {
    const server = await build(t);
    // With no key configured, an empty header must not pass as a match. The HTTP status itself is
    // checked here, not just the code in the body.
    const res = await panggil(server, { kd_poli: 'UMU' }, '');
    assert.equal(res.status, 404);
  });

  it('refuses a wrong or missing key and calls no one', async (t) => {
    const server = await build(t, { staffKey: STAFF_KEY });
    // A 401 alone would not prove that the queue stood still, so the called bookings are counted
    // before and after.
    const before = server.db
      .prepare("SELECT COUNT(*) AS n FROM booking WHERE status = 'Sudah'")
      .get();
    // The last key is the right one with a letter added, which a comparison of the beginning only
    // would accept.
    for (const key of ['', 'salah', `${STAFF_KEY}x`]) {
      const res = await panggil(server, { kd_poli: 'UMU' }, key);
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
