/*
 * Runs the app's own client code against a real test server, in the order a user would meet the
 * endpoints: first as a guest, then with a login that was never issued, then as a signed-in
 * patient. A recording fetch is installed in the client and keeps the latest raw answer, with
 * which each decoded record is compared. That record is shared, so a result must be checked before
 * the next request goes out. The tests also share one server and its database, and the signed-in
 * test feeds values from earlier answers into later calls.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import type * as HttpModule from '../../app/src/repository/http.ts';
import { type Login, Repository, type Result } from '../../app/src/repository/Repository.ts';
import { SEED_FACTS } from '../src/db/seed.ts';
import { jpegImage } from './fixtures/images.ts';
import { build, patient, TODAY, type TestServer } from './helper.ts';

/**
 * The app's own client against the running server: every endpoint is called as the screens call
 * it, and every answer must decode with the app's records into exactly what the server sent. A
 * key the server spells differently, or a value of another JSON type, breaks the equality.
 */

// The app's package is CommonJS: its modules reach each other through require(), and an ESM import
// of one of them from here would be a second copy with its own state. The shared slots (client
// factory) is therefore taken from require(), the copy Repository itself uses.
const require = createRequire(import.meta.url);
const { HttpOverrides, MyHttpOverrides } =
  require('../../app/src/repository/http.ts') as typeof HttpModule;

/**
 * Both sides lie within the 200 to 10,000 pixels an upload may have, so the picture's size is no
 * reason for refusal.
 */
const JPEG = new Uint8Array(jpegImage(640, 400));

let lastBody = '';
let lastStatus = 0;
const recordingFetch: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  // A body can be read only once, so the copy is read here and the original is left for the
  // client. Waiting for the text means `lastBody` is already set when the client's call resolves.
  lastBody = await response.clone().text();
  lastStatus = response.status;
  return response;
};

/** The decoded record is the whole answer: nothing dropped, nothing changed. */
function whole<T>(result: Result<T>, label: string): T {
  // `assert.fail` never returns, which lets TypeScript treat the result as a successful one below.
  if (!result.ok) assert.fail(`${label}: ${result.problem.kind}`);
  // `lastBody` holds the latest answer only, so a second request made before this check would
  // compare the wrong pair. The comparison is strict: a field the decoder adds as undefined,
  // though the server never sent it, fails too.
  assert.deepStrictEqual(result.data, JSON.parse(lastBody), label);
  return result.data;
}

function withCode(decoded: unknown): string | undefined {
  return (decoded as { metaData?: { code?: string } }).metaData?.code;
}

describe('the app client against this server', () => {
  let server: TestServer;
  let repository: Repository;
  const stop: (() => Promise<void>)[] = [];

  before(async () => {
    // The server's clean-up is collected in the suite's own list, because it must outlive this
    // hook and run only after the last test.
    server = await build({ after: (fn) => stop.push(fn) });
    // The override is global to the client code: requests of the repository go through the
    // recording fetch until `after` clears it.
    HttpOverrides.global = new MyHttpOverrides({ fetch: recordingFetch });
    repository = new Repository(server.api);
  });

  after(async () => {
    HttpOverrides.global = undefined;
    for (const fn of stop) await fn();
  });

  it('serves a guest every public endpoint', async () => {
    const besok = whole(await repository.getJadwalDokterBesok(), 'getJadwalDokterBesok');
    assert.ok((besok as { response: { listData: unknown[] } }).response.listData.length > 0);

    // The terms include a slash, a question mark, a hash and a percent sign, which would change
    // the URL if the client did not encode them.
    for (const cari of ['semua', 'Sp.A, dr.', 'a/b ?#%', '']) {
      whole(await repository.getJadwalDokter(cari), `getJadwalDokter ${cari}`);
    }
    const detail = whole(
      await repository.detailJadwalDokter(SEED_FACTS.dokterDuaNama.kd_dokter),
      'detailJadwalDokter',
    );
    assert.equal(detail.jadwalnya?.[0]?.nm_dokter, SEED_FACTS.dokterDuaNama.nm_dokter);

    const kontak = whole(await repository.dataKontak(), 'dataKontak');
    assert.equal(kontak.kontak?.length, SEED_FACTS.jumlahKontak);

    for (const cari of ['semua', 'MAWAR', '']) {
      whole(await repository.getKamar(cari), `getKamar ${cari}`);
    }
    whole(await repository.getIsiKamar(SEED_FACTS.bangsal.kd_bangsal), 'getIsiKamar');
    // A code that matches nothing must still give a successful result that decodes, not an error.
    whole(await repository.getIsiKamar('TIDAK-ADA'), 'getIsiKamar unknown');

    const daftar = whole(
      await repository.daftarPasienBaru(
        'RINA MARLINA',
        '081298765432',
        '3271046708950004',
        '',
        { uri: '/storage/emulated/0/DCIM/ktp.jpg', file: new Blob([JPEG]) },
        'SUMIATI',
      ),
      'daftarPasienBaru',
    );
    assert.equal(withCode(daftar), '200');
    // The number has 3 digits instead of 16. `whole` accepts the answer because such a refusal
    // still reaches the app as a decoded record; only its `metaData` tells it from a success.
    const refused = whole(
      await repository.daftarPasienBaru(
        'A',
        '0812345678',
        '123',
        '',
        { uri: 'x.jpg', file: new Blob([JPEG]) },
        'B',
      ),
      'daftarPasienBaru refused',
    );
    assert.equal(refused.metaData?.msg, 'NO KTP Harus 16 Digit!');
  });

  it('refuses a login it did not issue', async () => {
    const stranger: Login = { nik: '3204012345678901', norm: '000001', token: 'not-issued' };
    const answer = await repository.getBookingAntrian(stranger);
    // Either outcome will do: a failed result, or an answer without bookings. `whole` is not used
    // because it would insist on success.
    assert.ok(!answer.ok || answer.data.response?.dataAntrian === undefined);
  });

  it('signs a patient in and serves every endpoint of the signed-in patient', async () => {
    const who = patient(0);
    // The patient's real `nik` with a wrong `norm`: the refusal must decode like any other answer
    // and carry a message for the user.
    const refusedLogin = whole(await repository.loginPost(who.nik, '999999'), 'loginPost refused');
    assert.notEqual(refusedLogin.metaData?.code, '200');
    assert.ok(refusedLogin.metaData?.message);

    const login = whole(await repository.loginPost(who.nik, who.norm), 'loginPost');
    const meta = login.metaData ?? {};
    assert.equal(meta.code, '200');
    // The identity and token come from the server's answer, not from the demo data, so the calls
    // below also show that what the client decoded is usable as a login.
    const L: Login = { nik: meta.nik ?? '', norm: meta.no_medis ?? '', token: login.token ?? '' };

    const jadwal = whole(await repository.dataJadwalAntrian(L, 'D001', 'UMU'), 'dataJadwalAntrian');
    assert.equal(jadwal.rentang?.[0]?.range_jadwal, SEED_FACTS.rangeJadwal);
    // The starting time is taken from the schedule just received. It must be Thursday's (KAMIS),
    // because the booking below is for 17-12-2026, the day after the fixed Wednesday.
    const jamMulai = jadwal.jadwal?.find((j) => j.hari_kerja === 'KAMIS')?.jam_mulai ?? '';

    whole(await repository.dataAsuransi(L, 'semua'), 'dataAsuransi');
    whole(await repository.dataAsuransi(L, 'a/b'), 'dataAsuransi a/b');

    const taken = whole(
      await repository.ambilAntrian(
        L,
        '17-12-2026',
        jamMulai,
        '28',
        'UMU',
        'D001',
        'KAMIS',
        'BPJS KESEHATAN',
      ),
      'ambilAntrian',
    );
    assert.equal(taken.metaData?.code, '200');
    const full = SEED_FACTS.dokterKuotaSatu;
    // Another doctor on the same date: the full quota comes back as a decoded record with its
    // reason in `msg`, not as a failed result.
    const refusedTake = whole(
      await repository.ambilAntrian(
        L,
        '17-12-2026',
        full.jam_mulai,
        '124',
        full.kd_poli,
        full.kd_dokter,
        'KAMIS',
        'UMUM',
      ),
      'ambilAntrian refused',
    );
    assert.equal(refusedTake.metaData?.msg, 'Kuota Antrian Sudah Penuh');

    const bookings = whole(await repository.getBookingAntrian(L), 'getBookingAntrian');
    // The booking made above is found again by its date, in the same day-month-year form in which
    // it was sent.
    const card = bookings.response?.dataAntrian?.find((b) => b.tanggal_booking === '17-12-2026');
    // Checks that the fields are filled in and narrows their optional types, so they can be passed
    // to the cancellation.
    assert.ok(card?.no_reg && card.kd_poli && card.kd_dokter && card.tanggal_booking);
    // The cancellation takes a number joined from two fields of the card: a `no_reg` of 001 at UMU
    // would be sent as 001-UMU.
    const cancelled = whole(
      await repository.batalAntrian(
        L,
        card.kd_dokter,
        card.kd_poli,
        `${card.no_reg}-${card.kd_poli}`,
        card.tanggal_booking,
      ),
      'batalAntrian',
    );
    assert.equal(withCode(cancelled), '200');

    const board = whole(await repository.getMonitoringAntrian(L), 'getMonitoringAntrian');
    // An empty list fails here as well, since its first entry is then undefined. The equality
    // check in `whole` alone would accept an empty list.
    assert.ok(
      (board as { response: { ListAntrian: { kd_poli?: string }[] } }).response.ListAntrian[0]
        ?.kd_poli,
    );

    const sisa = whole(await repository.getMonitoringAntrianHari(L), 'getMonitoringAntrianHari');
    assert.ok(
      (sisa as { response: { antrianSisa: { no_reg?: string }[] } }).response.antrianSisa[0]
        ?.no_reg,
    );
    // Asked again with nothing new, the server answers 304 and the client keeps what it drew.
    const again = await repository.getMonitoringAntrianHari(L);
    // This repeat does not go through `whole`: a 304 has no body, so parsing `lastBody` would
    // throw. The data must equal the previous answer, which the client can only have kept itself.
    assert.equal(lastStatus, 304);
    assert.deepStrictEqual(again, { ok: true, data: sisa });

    // The period is given as year-month-day, unlike the day-month-year dates of the bookings.
    const visits = whole(
      await repository.kunjunganPasienTgl(L, '2026-10-17', TODAY),
      'kunjunganPasienTgl',
    );
    const first = (visits as { response: { listData: { no_rawat?: string }[] } }).response
      .listData[0];
    // The first visit's number is needed for the invoice request that follows, so the period must
    // contain at least one visit.
    assert.ok(first?.no_rawat);

    whole(await repository.getInvoice(L, first.no_rawat), 'getInvoice');
    // A number of the same kind that belongs to no visit; its slashes must reach the server as
    // part of the value, and the answer must still decode.
    whole(await repository.getInvoice(L, '1999/01/01/000001'), 'getInvoice unknown');
    for (const cari of ['semua', 'darah', 'a/b', '']) {
      whole(await repository.getLaborat(L, cari), `getLaborat ${cari}`);
      whole(await repository.getRadiologi(L, cari), `getRadiologi ${cari}`);
    }
  });
});
