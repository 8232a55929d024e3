import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../../src/auth/token.ts';
import { build, login, patient } from '../helper.ts';

describe('sign-in', () => {
  it('answers the patient record and a fresh random token, of which only the hash is stored', async (t) => {
    const server = await build(t);
    const who = patient(0);
    const first = await server.post('/auth/login', { norm: who.norm, nik: who.nik });
    const second = await server.post('/auth/login', { norm: who.norm, nik: who.nik });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.metaData, {
      message: 'Login Berhasil',
      code: '200',
      no_medis: who.norm,
      nik: who.nik,
      nama: who.nama,
      notelp: who.notelp,
    });
    assert.match(first.body.token, /^[0-9a-f]{64}$/);
    assert.notEqual(first.body.token, second.body.token);
    const stored = server.db.prepare('SELECT token_hash FROM sesi').all() as {
      token_hash: string;
    }[];
    assert.deepEqual(
      stored.map((s) => s.token_hash).sort(),
      [hashToken(first.body.token), hashToken(second.body.token)].sort(),
    );
    assert.ok(!server.db.prepare('SELECT 1 FROM sesi WHERE token_hash = ?').get(first.body.token));
  });

  const refusals: [string, Record<string, string>, string][] = [
    [
      'a wrong No RM',
      { norm: '000124', nik: patient(0).nik },
      'NIK atau No RM tidak sesuai, periksa kembali data Anda',
    ],
    [
      "another patient's No RM",
      { norm: patient(1).norm, nik: patient(0).nik },
      'NIK atau No RM tidak sesuai, periksa kembali data Anda',
    ],
    [
      'the No RM without its leading zeros',
      { norm: '123', nik: patient(0).nik },
      'NIK atau No RM tidak sesuai, periksa kembali data Anda',
    ],
    [
      'SQL in the NIK',
      { norm: patient(0).norm, nik: "' OR '1'='1" },
      'NIK atau No RM tidak sesuai, periksa kembali data Anda',
    ],
    ['two empty fields', { norm: '', nik: '' }, 'NIK dan No RM wajib diisi'],
  ];
  for (const [name, fields, message] of refusals) {
    it(`refuses ${name} with a message and no token`, async (t) => {
      const server = await build(t);
      const res = await server.post('/auth/login', fields);
      assert.notEqual(res.body.metaData.code, '200');
      assert.equal(res.body.metaData.message, message);
      assert.equal(res.body.token, undefined);
      assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM sesi').get(), { n: 0 });
    });
  }

  it('blocks a NIK after repeated failures, even for the right pair, but not other patients', async (t) => {
    const server = await build(t, { loginLimits: { perNik: 3, perClient: 100, windowMs: 60_000 } });
    const who = patient(0);
    for (let i = 0; i < 3; i += 1) {
      const res = await server.post('/auth/login', { norm: '999999', nik: who.nik });
      assert.equal(res.body.metaData.code, '401');
    }
    const blocked = await server.post('/auth/login', { norm: who.norm, nik: who.nik });
    assert.equal(blocked.status, 429);
    assert.equal(blocked.body.metaData.code, '429');
    assert.match(blocked.body.metaData.message, /Terlalu banyak percobaan login/);
    assert.equal(blocked.body.token, undefined);
    await login(server, patient(1));
  });

  it('blocks a client that tries many NIKs', async (t) => {
    const server = await build(t, { loginLimits: { perNik: 100, perClient: 4, windowMs: 60_000 } });
    for (let i = 0; i < 4; i += 1) {
      await server.post('/auth/login', { norm: '000001', nik: `32710000000000${10 + i}` });
    }
    const res = await server.post('/auth/login', { norm: patient(2).norm, nik: patient(2).nik });
    assert.equal(res.body.metaData.code, '429');
  });

  it('clears the count of a NIK once its owner signs in', async (t) => {
    const server = await build(t, { loginLimits: { perNik: 2, perClient: 100, windowMs: 60_000 } });
    const who = patient(0);
    await server.post('/auth/login', { norm: '999999', nik: who.nik });
    await login(server, who);
    await server.post('/auth/login', { norm: '999999', nik: who.nik });
    await login(server, who);
  });
});
