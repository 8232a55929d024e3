/*
 * Drives the app's `Repository` against one running server that all the tests here share. A
 * recording fetch keeps the raw text of the latest answer, and `assertWhole` compares the decoded
 * record with it. The tests depend on their order: the guest cases need an empty login store, and
 * the last test fills it before calling the patient endpoints.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import type * as HttpModule from '../../app/src/repository/http.ts';
import { Repository, RepositoryError } from '../../app/src/repository/Repository.ts';
import type * as LoginStoreModule from '../../app/src/store/login_store.ts';
import type * as MemoryModule from '../../app/src/store/storage_memory.ts';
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
// factory, login store) are therefore taken from require(), the copies Repository itself uses.
const require = createRequire(import.meta.url);
const { HttpOverrides, MyHttpOverrides } =
  require('../../app/src/repository/http.ts') as typeof HttpModule;
const { loginStore, setLoginStorage } =
  require('../../app/src/store/login_store.ts') as typeof LoginStoreModule;
const { createMemoryStorage } =
  require('../../app/src/store/storage_memory.ts') as typeof MemoryModule;

/**
 * Both sides lie within the 200 to 10,000 pixels that the server's photo rule allows.
 */
const JPEG = new Uint8Array(jpegImage(640, 400));

/**
 * Holds only the latest answer, so `assertWhole` has to run before the next request is sent; two
 * calls in a row would compare the first record with the second body.
 */
let lastBody = '';
const recordingFetch: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  // A response body can be read only once, so the clone is read and the original is left for the
  // client. Waiting for the text here means `lastBody` is set before the client starts decoding.
  lastBody = await response.clone().text();
  return response;
};

/** The decoded record is the whole answer: nothing dropped, nothing changed. */
function assertWhole(decoded: unknown, label: string): void {
  // A guarded call reports failure as the value `true`; catching that first gives a clearer
  // message than a mismatch of whole objects.
  assert.notEqual(decoded, true, `${label}: the guarded call failed`);
  // Strict comparison also tells a key holding undefined from an absent key, so a record that
  // fills in missing fields fails.
  assert.deepStrictEqual(decoded, JSON.parse(lastBody), label);
}

function withCode(decoded: unknown): string | undefined {
  return (decoded as { metaData?: { code?: string } }).metaData?.code;
}

describe('the app client against this server', () => {
  let server: TestServer;
  let repository: Repository;
  // Clean-up functions handed over by `build`, which gets a small object with an `after` method in
  // place of a test context.
  const stop: (() => Promise<void>)[] = [];

  before(async () => {
    server = await build({ after: (fn) => stop.push(fn) });
    HttpOverrides.global = new MyHttpOverrides({ fetch: recordingFetch });
    // A fresh store in memory starts with nobody signed in, as the guest tests require.
    setLoginStorage(createMemoryStorage());
    repository = new Repository(server.api);
  });

  after(async () => {
    // The slot is global to the process, and on Node 20 all test files share one process, so a
    // leftover override would reach the others.
    HttpOverrides.global = undefined;
    for (const fn of stop) await fn();
  });

  it('serves a guest every public endpoint', async () => {
    const besok = await repository.getJadwalDokterbesok();
    assertWhole(besok, 'getJadwalDokterbesok');
    // An empty list would satisfy the equality as well, so the content is checked separately.
    assert.ok((besok as { response: { listData: unknown[] } }).response.listData.length > 0);

    // Slash, question mark, hash and percent have meanings of their own in a URL, so a term that
    // is not escaped would ask for something else. The empty term is an edge case of its own.
    for (const cari of ['semua', 'Sp.A, dr.', 'a/b ?#%', '']) {
      assertWhole(await repository.getJadwalDokter(cari), `getJadwalDokter ${cari}`);
    }
    const detail = await repository.detailJadwalDokter(SEED_FACTS.dokterDuaNama.kd_dokter);
    assertWhole(detail, 'detailJadwalDokter');
    // `assertWhole` sets the answer against itself and would accept the wrong doctor; the seed
    // facts show that the right one came back.
    assert.equal(detail.jadwalnya?.[0]?.nm_dokter, SEED_FACTS.dokterDuaNama.nm_dokter);

    const kontak = await repository.dataKontak();
    assertWhole(kontak, 'dataKontak');
    assert.equal(kontak.kontak?.length, SEED_FACTS.jumlahKontak);

    for (const cari of ['semua', 'MAWAR', '']) {
      assertWhole(await repository.getKamar(cari), `getKamar ${cari}`);
    }
    const isi = await repository.getIsiKamar(SEED_FACTS.bangsal.kd_bangsal);
    assertWhole(isi, 'getIsiKamar');
    // An unknown room code must still give an answer the app can decode.
    assertWhole(await repository.getIsiKamar('TIDAK-ADA'), 'getIsiKamar unknown');

    const daftar = await repository.daftarPasienBaru(
      'RINA MARLINA',
      '081298765432',
      '3271046708950004',
      '',
      { uri: '/storage/emulated/0/DCIM/ktp.jpg', file: new Blob([JPEG]) },
      'SUMIATI',
    );
    assertWhole(daftar, 'daftarPasienBaru');
    assert.equal(withCode(daftar), '200');
    // The three-digit identity number breaks the 16-digit rule. The refusal arrives as an ordinary
    // answer with a message, not as an exception, so it is compared whole too.
    const refused = await repository.daftarPasienBaru(
      'A',
      '0812345678',
      '123',
      '',
      { uri: 'x.jpg', file: new Blob([JPEG]) },
      'B',
    );
    assertWhole(refused, 'daftarPasienBaru refused');
    assert.equal(refused.metaData?.msg, 'NO KTP Harus 16 Digit!');
  });

  it('refuses a guest the patient endpoints before anything is sent', async () => {
    // Must run before the sign-in below. The error kind `login` shows that the client itself
    // stopped the call for want of a signed-in patient.
    await assert.rejects(
      repository.getBookingAntrian(),
      (e: unknown) => e instanceof RepositoryError && e.kind === 'login',
    );
  });

  it('signs a patient in and serves every endpoint of the signed-in patient', async () => {
    const who = patient(0);
    const refusedLogin = await repository.loginPost(who.nik, '999999');
    assertWhole(refusedLogin, 'loginPost refused');
    assert.notEqual(refusedLogin.metaData?.code, '200');
    assert.ok(refusedLogin.metaData?.message);

    const login = await repository.loginPost(who.nik, who.norm);
    assertWhole(login, 'loginPost');
    const meta = login.metaData ?? {};
    assert.equal(meta.code, '200');
    // In the order the sign-in screen writes them.
    await loginStore.write('nik', meta.nik ?? '');
    await loginStore.write('norm', meta.no_medis ?? '');
    await loginStore.write('nama', meta.nama ?? '');
    // The token sits at the top level of the answer, while the other stored values come from
    // `metaData`.
    await loginStore.write('token', login.token ?? '');
    await loginStore.write('notelp', meta.notelp ?? '');

    const jadwal = await repository.dataJadwalAntrian('D001', 'UMU');
    assertWhole(jadwal, 'dataJadwalAntrian');
    assert.equal(jadwal.rentang?.[0]?.range_jadwal, SEED_FACTS.rangeJadwal);
    // 17-12-2026, the date booked below, is a Thursday, so the starting hour is taken from the
    // KAMIS row. Without such a row the hour would be empty.
    const jamMulai = jadwal.jadwal?.find((j) => j.hari_kerja === 'KAMIS')?.jam_mulai ?? '';

    const asuransi = await repository.dataAsuransi('semua');
    assertWhole(asuransi, 'dataAsuransi');
    assertWhole(await repository.dataAsuransi('a/b'), 'dataAsuransi a/b');

    const taken = await repository.ambilAntrian(
      '17-12-2026',
      jamMulai,
      '28',
      'UMU',
      'D001',
      'KAMIS',
      'BPJS KESEHATAN',
    );
    assertWhole(taken, 'ambilAntrian');
    assert.equal(taken.metaData?.code, '200');
    const full = SEED_FACTS.dokterKuotaSatu;
    const refusedTake = await repository.ambilAntrian(
      '17-12-2026',
      full.jam_mulai,
      '124',
      full.kd_poli,
      full.kd_dokter,
      'KAMIS',
      'UMUM',
    );
    assertWhole(refusedTake, 'ambilAntrian refused');
    assert.equal(refusedTake.metaData?.msg, 'Kuota Antrian Sudah Penuh');

    const bookings = await repository.getBookingAntrian();
    assertWhole(bookings, 'getBookingAntrian');
    // Found by its date, not its position, since the patient may hold other bookings.
    const card = bookings.response?.dataAntrian?.find((b) => b.tanggal_booking === '17-12-2026');
    // Besides checking the fields, this narrows their optional types for the call that follows.
    assert.ok(card?.no_reg && card.kd_poli && card.kd_dokter && card.tanggal_booking);
    // Cancels with the values the server listed, as the app would, joining the number and the
    // polyclinic code with a hyphen.
    const cancelled = await repository.batalantrian(
      card.kd_dokter,
      card.kd_poli,
      `${card.no_reg}-${card.kd_poli}`,
      card.tanggal_booking,
    );
    assertWhole(cancelled, 'batalantrian');
    assert.equal(withCode(cancelled), '200');

    const board = await repository.getMonitoringAntrian();
    assertWhole(board, 'getMonitoringAntrian');
    // Reading the first row makes an empty board fail, which the equality alone would let through.
    assert.ok(
      (board as { response: { ListAntrian: { kd_poli?: string }[] } }).response.ListAntrian[0]
        ?.kd_poli,
    );

    const sisa = await repository.getMonitoringAntrianHari();
    assertWhole(sisa, 'getMonitoringAntrianHari');
    assert.ok(
      (sisa as { response: { antrianSisa: { no_reg?: string }[] } }).response.antrianSisa[0]
        ?.no_reg,
    );

    const visits = await repository.KunjunganPasienTgl(who.norm, '2026-10-17', TODAY);
    assertWhole(visits, 'KunjunganPasienTgl');
    const first = (visits as { response: { listData: { no_rawat?: string }[] } }).response
      .listData[0];
    // The invoice call below needs a real visit number, so an empty history must stop the test
    // here.
    assert.ok(first?.no_rawat);

    assertWhole(await repository.getInvoice(first.no_rawat), 'getInvoice');
    // A visit number contains slashes itself; this one belongs to no visit and must still decode.
    assertWhole(await repository.getInvoice('1999/01/01/000001'), 'getInvoice unknown');
    for (const cari of ['semua', 'darah', 'a/b', '']) {
      assertWhole(await repository.getLaborat(cari), `getLaborat ${cari}`);
      assertWhole(await repository.getRadiologi(cari), `getRadiologi ${cari}`);
    }
  });
});
