/*
 * Tests what a logged-in patient can read of their own records: visits between two days, the bill
 * of a visit, and examinations. For the bill and the examinations, the expected values are worked
 * out with SQL on the test server's own database and compared with the route's answer, so they
 * follow the seeded data. Every request is sent with the headers of the patient logged in at the
 * start of the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, login, patient, TODAY } from '../helper.ts';

/**
 * Only a cast for the compiler: nothing checks at run time that an answer has these fields.
 */
type Visit = {
  no_rawat: string;
  tgl_registrasi: string;
  no_rkm_medis: string;
  kd_poli: string;
  biaya_reg: number;
};

describe('medical records', () => {
  it("list the patient's visits between two days, newest first, in either order of the days", async (t) => {
    const server = await build(t);
    const who = patient(1);
    const headers = await login(server, who);
    const path = (a: string, b: string) => `/app/history-perawatan-tgl/${who.norm}/${a}/${b}`;
    const today = (await server.get(path(TODAY, TODAY), headers)).body.response.listData as Visit[];
    assert.equal(today.length, 1);
    assert.equal(today[0]?.tgl_registrasi, TODAY);
    const range = (await server.get(path('2026-10-17', TODAY), headers)).body.response
      .listData as Visit[];
    // Without this minimum, the checks after it would also pass on an empty list.
    assert.ok(range.length >= 5);
    assert.ok(range.every((v) => v.no_rkm_medis === who.norm));
    // ISO dates sort as text in calendar order, so a plain sort turned round gives newest first.
    // map makes a new array, so sorting leaves range as the server sent it.
    assert.deepEqual(
      range.map((v) => v.tgl_registrasi),
      range
        .map((v) => v.tgl_registrasi)
        .sort()
        .reverse(),
    );
    const reversed = (await server.get(path(TODAY, '2026-10-17'), headers)).body.response.listData;
    assert.deepEqual(reversed, range);
    const none = (await server.get(path('2020-01-01', '2020-01-31'), headers)).body;
    assert.deepEqual(none.response, { listData: [] });
  });

  it('refuses dates in another form', async (t) => {
    const server = await build(t);
    const who = patient(1);
    const headers = await login(server, who);
    // A day-first date, a date of the right form that isn't in the calendar (30 February), and an
    // empty one that leaves the path ending in a slash.
    for (const [a, b] of [
      ['16-12-2026', TODAY],
      [TODAY, '2026-02-30'],
      [TODAY, ''],
    ]) {
      const res = await server.get(`/app/history-perawatan-tgl/${who.norm}/${a}/${b}`, headers);
      assert.equal(res.body.metaData.code, '400', `${a} ${b}`);
      // A refusal carries metaData alone, whereas a valid range without visits still answers with
      // an empty listData.
      assert.deepEqual(Object.keys(res.body), ['metaData']);
    }
  });

  it('bill a visit: procedures with the registration fee and examinations, medicines apart', async (t) => {
    const server = await build(t);
    const who = patient(0);
    const headers = await login(server, who);
    const visit = server.db
      .prepare(
        'SELECT no_rawat, biaya_reg FROM kunjungan WHERE no_rkm_medis = ? ORDER BY tgl_registrasi LIMIT 1',
      )
      .get(who.norm) as { no_rawat: string; biaya_reg: number };
    // Each query needs exactly one placeholder, for the visit, and must return its sum as n.
    // COALESCE matters because SUM over no rows gives NULL.
    const sum = (sql: string) => (server.db.prepare(sql).get(visit.no_rawat) as { n: number }).n;
    // total_medis joins three sources. For instance, a fee of 10000, two procedures at 5000 and an
    // examination of 30000 make 50000; medicines stay out of it.
    const medis =
      visit.biaya_reg +
      sum(
        "SELECT COALESCE(SUM(jumlah * harga), 0) AS n FROM tagihan_ralan WHERE no_rawat = ? AND kategori = 'tindakan'",
      ) +
      sum('SELECT COALESCE(SUM(total_byr), 0) AS n FROM tindakan_penunjang WHERE no_rawat = ?');
    const obat = sum(
      "SELECT COALESCE(SUM(jumlah * harga), 0) AS n FROM tagihan_ralan WHERE no_rawat = ? AND kategori = 'obat'",
    );
    const res = await server.post('/app/billing-ralan', { no_rawat: visit.no_rawat }, headers);
    assert.deepEqual(res.body, {
      metaData: { code: '200', msg: 'OK' },
      response: { listData: [{ total_medis: medis, total_obat: obat }] },
    });
    // Keeps the comparison from passing on an empty bill: something must come on top of the fee,
    // and there must be medicines.
    assert.ok(Number.isInteger(medis) && medis > visit.biaya_reg && obat > 0);
  });

  it("list only the patient's own examinations, with every fee part an integer", async (t) => {
    const server = await build(t);
    const who = patient(2);
    const headers = await login(server, who);
    // An examination belongs to a patient through its visit, hence the join on no_rawat. Both
    // lists are sorted because order isn't tested here, but an examination done twice must appear
    // twice.
    const own = server.db
      .prepare(
        "SELECT t.kd_jenis_prw FROM tindakan_penunjang t JOIN kunjungan k USING (no_rawat) WHERE k.no_rkm_medis = ? AND t.jenis = 'laborat'",
      )
      .all(who.norm)
      .map((r) => (r as { kd_jenis_prw: string }).kd_jenis_prw)
      .sort();
    const res = await server.get('/app/tindakan-penunjang/laborat/semua', headers);
    const items = res.body.response.listData as Record<string, unknown>[];
    assert.deepEqual(items.map((i) => i.kd_jenis_prw).sort(), own);
    for (const item of items) {
      for (const key of [
        'bagian_rs',
        'bhp',
        'tarif_perujuk',
        'tarif_tindakan_dokter',
        'tarif_tindakan_petugas',
        'kso',
        'menejemen',
        'total_byr',
      ]) {
        // isInteger is false for undefined and for numeric strings, so a missing part fails too.
        assert.ok(Number.isInteger(item[key]), key);
      }
    }
    // An unknown kind of examination is refused and doesn't come back as an empty list.
    const unknown = await server.get('/app/tindakan-penunjang/farmasi/semua', headers);
    assert.equal(unknown.body.metaData.code, '404');
  });
});
