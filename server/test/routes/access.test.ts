/*
 * Checks that endpoints with patient data refuse requests that lack a valid session or name
 * another patient. A table of request functions lets the same attempts run against each listed
 * endpoint. Copies of the tables from before and after show that the refused requests wrote
 * nothing. Further tests use a visit and a booking that belong to someone else, and a session
 * whose time runs out on a clock moved by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  build,
  FIXED_NOW,
  login,
  patient,
  snapshot,
  type Answer,
  type TestServer,
} from '../helper.ts';

/**
 * The No RM is separate from the headers, so that a test can send one patient's session with
 * another patient's number. Endpoints that name none simply leave the third parameter out.
 */
type Request = (
  server: TestServer,
  headers: Record<string, string>,
  norm: string,
) => Promise<Answer>;

/** Every authenticated endpoint, with the No RM it names (where it names one) as a parameter. */
const ENDPOINTS: [string, Request][] = [
  [
    'jadwal-antrian',
    (s, h) => s.post('/app/jadwal-antrian', { kd_dokter: 'D001', kd_poli: 'UMU' }, h),
  ],
  [
    'ambil-antrian',
    (s, h, norm) =>
      s.post(
        '/app/ambil-antrian',
        {
          norm,
          tglbooking: '17-12-2026',
          jambooking: '08:00:00',
          kdpj: '28',
          kd_poli: 'UMU',
          kd_dokter: 'D001',
          hariprak: 'KAMIS',
          lbpj: 'BPJS KESEHATAN',
        },
        h,
      ),
  ],
  ['booking-online-kenanga', (s, h, norm) => s.get(`/app/booking-online-kenanga/${norm}`, h)],
  [
    'batal-antri',
    (s, h, norm) =>
      s.post(
        '/app/batal-antri',
        {
          norm,
          kd_dokter: 'D007',
          kd_poli: 'OBG',
          nomer_antrian: '004-OBG',
          tanggal: '16-12-2026',
        },
        h,
      ),
  ],
  ['list-asuransi', (s, h) => s.get('/app/list-asuransi/semua', h)],
  ['antrian-poli-hari-ini', (s, h, norm) => s.get(`/app/antrian-poli-hari-ini/${norm}`, h)],
  ['monitor-antrian', (s, h, norm) => s.post('/app/monitor-antrian', { no_medis: norm }, h)],
  [
    'history-perawatan-tgl',
    (s, h, norm) => s.get(`/app/history-perawatan-tgl/${norm}/2026-10-17/2026-12-16`, h),
  ],
  ['tindakan-penunjang', (s, h) => s.get('/app/tindakan-penunjang/laborat/semua', h)],
  ['billing-ralan', (s, h) => s.post('/app/billing-ralan', { no_rawat: '2026/12/16/000001' }, h)],
];

/**
 * The names must equal the labels in ENDPOINTS. An endpoint that takes a No RM but is missing here
 * is skipped by the test for another patient's number, and nothing fails to say so.
 */
const NAMES_A_NORM = new Set([
  'ambil-antrian',
  'booking-online-kenanga',
  'batal-antri',
  'antrian-poli-hari-ini',
  'monitor-antrian',
  'history-perawatan-tgl',
]);

const TABLES = ['booking', 'sesi', 'pendaftaran_baru'];

/**
 * Looks at both the HTTP status and the code in the body, as a client may go by either. The
 * message must not be empty, and metaData must be the only key, so that no data slips out beside
 * the refusal.
 */
function assertRefused(res: Answer, label: string): void {
  assert.ok(res.status >= 400, `${label}: HTTP ${res.status}`);
  assert.equal(typeof res.body?.metaData?.code, 'string', label);
  assert.notEqual(res.body.metaData.code, '200', label);
  assert.ok(res.body.metaData.msg, label);
  const keys = Object.keys(res.body);
  assert.deepEqual(keys, ['metaData'], `${label}: a refusal carries no data`);
}

describe('access to patient data', () => {
  it('refuses every authenticated endpoint without a valid session, changing nothing', async (t) => {
    const server = await build(t);
    const own = patient(1);
    const other = patient(0);
    const headers = await login(server, own);
    // Taken after the login, whose new session would otherwise count as a change.
    const before = TABLES.map((table) => snapshot(server.db, table));
    // The last three variants each spoil one header of a valid session, so a correct token alone
    // must not be enough: NIK and No RM have to belong to it.
    const variants: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['no token', { 'x-nik': own.nik, 'x-norm': own.norm }],
      ['a wrong token', { ...headers, 'x-token': 'f'.repeat(64) }],
      ["another patient's NIK", { ...headers, 'x-nik': other.nik }],
      ["another patient's No RM in the header", { ...headers, 'x-norm': other.norm }],
    ];
    for (const [endpoint, request] of ENDPOINTS) {
      for (const [variant, h] of variants) {
        // The path or form names the patient's own No RM, which leaves the headers as the only
        // reason to refuse.
        assertRefused(await request(server, h, own.norm), `${endpoint} with ${variant}`);
      }
    }
    assert.deepEqual(
      TABLES.map((table) => snapshot(server.db, table)),
      before,
    );
  });

  it("refuses another patient's No RM in the path or form, changing nothing", async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    const before = TABLES.map((table) => snapshot(server.db, table));
    for (const [endpoint, request] of ENDPOINTS) {
      if (!NAMES_A_NORM.has(endpoint)) continue;
      // Patient 1 holds number 004 at OBG today: the cancel request names a real booking.
      const res = await request(server, headers, patient(1).norm);
      assertRefused(res, endpoint);
      // The session itself is valid, so the answer must be 403 and not the 401 of an ended
      // session.
      assert.equal(res.body.metaData.code, '403', endpoint);
    }
    assert.deepEqual(
      TABLES.map((table) => snapshot(server.db, table)),
      before,
    );
  });

  it("answers another patient's visit as if it did not exist", async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    // Read from the database, so that the visit certainly exists and belongs to the other patient.
    const theirs = server.db
      .prepare('SELECT no_rawat FROM kunjungan WHERE no_rkm_medis = ? LIMIT 1')
      .get(patient(1).norm) as { no_rawat: string };
    const res = await server.post('/app/billing-ralan', { no_rawat: theirs.no_rawat }, headers);
    assertRefused(res, 'billing');
    const missing = await server.post(
      '/app/billing-ralan',
      { no_rawat: '1999/01/01/000001' },
      headers,
    );
    // The two bodies must be identical: any difference would tell the asker that the visit number
    // exists.
    assert.deepEqual(missing.body, res.body);
  });

  it("cannot cancel another patient's booking by naming it with one's own No RM", async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    const before = snapshot(server.db, 'booking');
    // All but the No RM fits patient 1's booking, number 004 at OBG. A search that left the
    // patient out would find that booking and cancel it.
    const res = await server.post(
      '/app/batal-antri',
      {
        norm: patient(0).norm,
        kd_dokter: 'D007',
        kd_poli: 'OBG',
        nomer_antrian: '004-OBG',
        tanggal: '16-12-2026',
      },
      headers,
    );
    // Not 403, since the No RM is the patient's own; there is just no such booking under it.
    assert.equal(res.body.metaData.code, '404');
    assert.deepEqual(snapshot(server.db, 'booking'), before);
  });

  it('ends a session when it expires', async (t) => {
    // The server gets its time from a function that reads this variable, so changing it moves the
    // server's clock without waiting.
    let now = FIXED_NOW.getTime();
    const server = await build(t, { now: () => new Date(now), sessionDays: 30 });
    const headers = await login(server, patient(0));
    const path = `/app/booking-online-kenanga/${patient(0).norm}`;
    assert.equal((await server.get(path, headers)).body.metaData.code, '200');
    // Moves the clock on by 31 days in milliseconds, 2,678,400,000, one day past the 30 the
    // session may last.
    now += 31 * 24 * 60 * 60 * 1000;
    assert.equal((await server.get(path, headers)).body.metaData.code, '401');
  });
});
