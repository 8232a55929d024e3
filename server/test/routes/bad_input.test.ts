/*
 * Sends requests that are broken in their body, path or method and checks that each is answered in
 * JSON with a fitting status. The body cases go to the route for taking a number with a signed-in
 * patient, so the refusal comes from the body and not from a missing session, and the booking
 * table must stay unchanged. The path cases need no sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, login, patient, snapshot } from '../helper.ts';

const FORM = 'application/x-www-form-urlencoded';
const who = patient(2);
/**
 * A complete form that the cases below spoil by adding or replacing one piece, so that nothing
 * else is wrong with the request.
 */
const valid = new URLSearchParams({
  norm: who.norm,
  tglbooking: '17-12-2026',
  jambooking: '08:00:00',
  kdpj: '28',
  kd_poli: 'UMU',
  kd_dokter: 'D001',
  hariprak: 'KAMIS',
  lbpj: 'BPJS KESEHATAN',
}).toString();

describe('malformed requests', () => {
  // Each row holds the name, content type, body, expected status and message. With several fields
  // missing, the first one is named: norm for an empty form, tglbooking once norm is present. A
  // repeated field is refused, and neither value wins. The oversized body, 70 x 1024 = 71,680
  // characters in its extra field alone, also repeats lbpj, yet it must answer 413, so size is
  // judged before the fields.
  const bodies: [string, string | undefined, string | undefined, number, string][] = [
    ['no body at all', undefined, undefined, 400, 'Data yang dikirim tidak lengkap'],
    ['an empty form', FORM, '', 400, 'Data "norm" wajib diisi'],
    [
      'a JSON body',
      'application/json',
      '{"norm":"012345"}',
      415,
      'Format data yang dikirim tidak didukung',
    ],
    [
      'a form missing fields',
      FORM,
      `norm=${who.norm}&kd_poli=UMU`,
      400,
      'Data "tglbooking" wajib diisi',
    ],
    ['a field given twice', FORM, `${valid}&kd_poli=MAT`, 400, 'Data "kd_poli" tidak valid'],
    [
      'a field over its length',
      FORM,
      `${valid.replace('kd_dokter=D001', `kd_dokter=${'D'.repeat(300)}`)}`,
      400,
      'Data "kd_dokter" terlalu panjang',
    ],
    ['percent-garbage', FORM, '%%%&&&===%zz', 400, 'Data "norm" wajib diisi'],
    ['plain text', 'text/plain', valid, 415, 'Format data yang dikirim tidak didukung'],
    [
      'a body over 64 KB',
      FORM,
      `${valid}&lbpj=${'x'.repeat(70 * 1024)}`,
      413,
      'Data yang dikirim terlalu besar',
    ],
  ];
  for (const [name, type, body, status, msg] of bodies) {
    it(`refuses ${name} to take a number, booking nothing`, async (t) => {
      const server = await build(t);
      // Copied into a new object so that a content type can be added; the case without a body
      // leaves that header unset.
      const headers: Record<string, string> = { ...(await login(server, who)) };
      if (type) headers['content-type'] = type;
      const before = snapshot(server.db, 'booking');
      const res = await server.send('/app/ambil-antrian', { method: 'POST', headers, body });
      assert.equal(res.status, status, res.text);
      assert.deepEqual(res.body, { metaData: { code: String(status), msg } });
      assert.deepEqual(snapshot(server.db, 'booking'), before);
    });
  }

  it('answers sign-in refusals with its own status key', async (t) => {
    const server = await build(t);
    const res = await server.send('/auth/login', {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: 'nik=1',
    });
    // Sign-in names its text message, where the other routes use msg, so errors raised before the
    // route's own code must follow that difference too.
    assert.deepEqual(res.body, { metaData: { message: 'Data "norm" wajib diisi', code: '400' } });
  });

  // The first path ends in the middle of a percent-escape and cannot be decoded, which gives 400;
  // paths that decode but match no route give 404.
  const paths: [string, string, number, string][] = [
    ['a broken percent-escape', '/app/list-dokter/%E0%A4%A', 400, 'Alamat permintaan tidak valid'],
    ['an unknown path', '/app/tidak-ada', 404, 'Alamat tidak ditemukan'],
    ['a path missing its segment', '/app/list-dokter', 404, 'Alamat tidak ditemukan'],
    ['a path with one segment too many', '/app/list-kontak/1', 404, 'Alamat tidak ditemukan'],
  ];
  for (const [name, path, status, msg] of paths) {
    it(`answers ${name} in JSON`, async (t) => {
      const server = await build(t);
      const res = await server.get(path);
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { metaData: { code: String(status), msg } });
    });
  }

  it('answers an unsupported method in JSON', async (t) => {
    const server = await build(t);
    const res = await server.send('/app/list-kontak', { method: 'DELETE' });
    // A known path with a method it does not serve answers 404, not 405.
    assert.equal(res.status, 404);
    assert.equal(res.body.metaData.code, '404');
  });

  it('answers "200" as text, integers as integers', async (t) => {
    const server = await build(t);
    const res = await server.get('/app/jadwal-dokter-hari-besok');
    // Matched on the raw text to fix how values are written: quotes around the code, none around
    // the numbers. The closing [,}] makes sure the number ends there, so 20261217 followed by
    // another digit or a decimal point fails.
    assert.match(res.text, /"code":"200"/);
    assert.match(res.text, /"kuota":\d+[,}]/);
    assert.match(res.text, /"tglBesok":20261217[,}]/);
    assert.match(String(res.status), /^200$/);
  });
});
