/*
 * Sends the same awkward texts to several list endpoints to show that a search text is taken as
 * plain content, not as SQL, a wildcard or a piece of the path. ENDPOINTS gives each path prefix a
 * reader that reduces its answer to searchable names, so the tests can loop over endpoints whose
 * answers differ in shape. query puts the text into the last segment of the path. All of it runs
 * as a logged-in patient except the length check, which sends no headers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  build,
  login,
  patient,
  snapshot,
  type AuthHeaders,
  type Json,
  type TestServer,
} from '../helper.ts';

/** Each search endpoint, the list it answers and the name its entries are searched by. */
const ENDPOINTS: [string, string, (body: Json) => { name: string }[]][] = [
  [
    '/app/list-dokter/',
    'dokter',
    (b) =>
      b.response.listData.map((e: { nm_dokter: string; nm_poli: string }) => ({
        name: `${e.nm_dokter} ${e.nm_poli}`,
      })),
  ],
  [
    '/app/sisa-kamar/',
    'bangsal',
    (b) =>
      b.response.listData.map((e: { nm_bangsal: string; kd_bangsal: string }) => ({
        name: `${e.nm_bangsal} ${e.kd_bangsal}`,
      })),
  ],
  [
    '/app/list-asuransi/',
    'penjab',
    (b) => b.asuransi.map((e: { png_jawab: string }) => ({ name: e.png_jawab })),
  ],
  [
    '/app/tindakan-penunjang/laborat/',
    'tindakan_penunjang',
    (b) =>
      b.response.listData.map((e: { nm_perawatan: string; kd_jenis_prw: string }) => ({
        name: `${e.nm_perawatan} ${e.kd_jenis_prw}`,
      })),
  ],
  [
    '/app/tindakan-penunjang/radiologi/',
    'tindakan_penunjang',
    (b) =>
      b.response.listData.map((e: { nm_perawatan: string; kd_jenis_prw: string }) => ({
        name: `${e.nm_perawatan} ${e.kd_jenis_prw}`,
      })),
  ],
];

/** Texts that would change a query built by pasting, or a path split at "/" or "?". */
const NASTY = [
  "' OR '1'='1",
  "'; DROP TABLE pasien; --",
  '" OR ""="',
  '%',
  '_',
  '\\',
  '%25',
  'a/b',
  '../semua',
  '?cari=semua',
  '#',
  'semua OR 1=1',
  '日本',
];

/**
 * Encoding keeps the text in one segment: "a/b" goes out as a%2Fb, and "#" would otherwise never
 * leave the client. "%25" goes out as %2525, so a server that decoded twice would search for "%"
 * instead.
 */
async function query(server: TestServer, headers: AuthHeaders, prefix: string, text: string) {
  return server.get(`${prefix}${encodeURIComponent(text)}`, headers);
}

describe('search texts', () => {
  it('are matched literally: metacharacters, "/", "?" and "%" find only what contains them', async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    const tables = ['dokter', 'pasien', 'penjab', 'bangsal', 'tindakan_penunjang', 'booking'];
    // Full copies of the tables, compared again after the last search, show that no text changed
    // any data. pasien is among them because one text tries to drop it.
    const before = tables.map((table) => snapshot(server.db, table));
    for (const [prefix, , read] of ENDPOINTS) {
      for (const text of NASTY) {
        const res = await query(server, headers, prefix, text);
        assert.equal(res.status, 200, `${prefix}${text}`);
        // An answer without metaData counts as a success here.
        assert.equal(res.body.metaData?.code ?? '200', '200');
        const found = read(res.body);
        // An empty result passes, since most of these texts occur in no name. What fails is a
        // wrong hit: "%" used as a wildcard would return names that hold no percent sign. Case and
        // outer spaces are ignored.
        const literal = text.trim().toLowerCase();
        assert.ok(
          found.every((f) => f.name.toLowerCase().includes(literal)),
          `${prefix}${text} found ${JSON.stringify(found)}`,
        );
      }
    }
    assert.deepEqual(
      tables.map((table) => snapshot(server.db, table)),
      before,
    );
  });

  it('with a slash find an examination whose name holds one', async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    // The row takes its no_rawat from one of the patient's own visits, so the new examination
    // belongs to the person who is logged in and can turn up in their search.
    server.db
      .prepare(
        `INSERT INTO tindakan_penunjang (no_rawat, jenis, kd_jenis_prw, nm_perawatan, bagian_rs, bhp, tarif_perujuk,
           tarif_tindakan_dokter, tarif_tindakan_petugas, kso, menejemen, total_byr, kd_pj, status, kelas)
         SELECT no_rawat, 'radiologi', 'RAD004', 'Foto Genu AP/Lateral', 100, 0, 0, 0, 0, 0, 0, 100, '28', 'Ralan', '-'
         FROM kunjungan WHERE no_rkm_medis = ? LIMIT 1`,
      )
      .run(patient(0).norm);
    const res = await query(server, headers, '/app/tindakan-penunjang/radiologi/', 'AP/Lateral');
    assert.deepEqual(
      res.body.response.listData.map((e: { kd_jenis_prw: string }) => e.kd_jenis_prw),
      ['RAD004'],
    );
  });

  it('"semua" and an empty segment list everything', async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    for (const [prefix, , read] of ENDPOINTS) {
      const all = read((await query(server, headers, prefix, 'semua')).body);
      // Two empty lists would agree with each other, so the full list must hold something first.
      assert.ok(all.length > 0, prefix);
      // The bare prefix ends in a slash, which leaves the search segment empty. The order of the
      // entries has to match as well.
      assert.deepEqual(read((await server.get(prefix, headers)).body), all, prefix);
    }
  });

  it('longer than a search box allows are refused, not cut', async (t) => {
    const server = await build(t);
    // 101 letters. Cutting the text would quietly answer a different search from the one that was
    // sent.
    const res = await server.get(`/app/list-dokter/${'a'.repeat(101)}`);
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { metaData: { code: '400', msg: 'Data "cari" terlalu panjang' } });
  });
});
