/*
 * Checks what the server writes to its log. The server tests hand the logger a stream that pushes
 * each written line into an array, make requests and then search or parse that array. The first
 * group sends a made-up patient's details through paths, headers and bodies and looks for them in
 * the log, while the second takes the completed-request lines apart. The last drives the output
 * buffer directly against a temporary file.
 */
import assert from 'node:assert/strict';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { bufferedOutput } from '../../src/http/logging.ts';
import { build, login, type Patient } from '../helper.ts';

// Letters in the No RM so that no timing figure in a log line can contain it by chance.
const SECRET_PATIENT: Patient = {
  nama: 'NAMA RAHASIA UJI',
  nik: '3271999988887777',
  norm: 'RMUJI01',
  notelp: '081999888777',
};

describe('request log', () => {
  it('holds no token, NIK, No RM, name or telephone number, only route patterns', async (t) => {
    const lines: string[] = [];
    const server = await build(t, {
      logger: { level: 'debug', stream: { write: (line) => lines.push(line) } },
    });
    const who = SECRET_PATIENT;
    // The row goes in first, so that the requests below name a patient the database really holds.
    server.db
      .prepare(
        `INSERT INTO pasien (no_rkm_medis, no_ktp, nm_pasien, no_tlp, tgl_lahir, alamat, namakeluarga, keluarga)
         VALUES (?, ?, ?, ?, '1990-01-01', '-', '-', '-')`,
      )
      .run(who.norm, who.nik, who.nama, who.notelp);

    // The right No RM with a NIK that differs in its last four digits, 0000 against 7777. The list
    // of secrets below names it separately, because a mistyped identity must stay out of the log
    // too.
    await server.post('/auth/login', { norm: who.norm, nik: '3271999988880000' });
    const headers = await login(server, who);
    await server.get(`/app/booking-online-kenanga/${who.norm}`, headers);
    await server.get(`/app/history-perawatan-tgl/${who.norm}/2026-12-01/2026-12-16`, headers);
    await server.post('/app/monitor-antrian', { no_medis: who.norm }, headers);
    // The spread comes first, so the wrong x-token replaces the one from the login.
    await server.get(`/app/antrian-poli-hari-ini/${who.norm}`, { ...headers, 'x-token': 'salah' });
    await server.get(`/app/tidak-ada/${who.norm}/${who.nik}`);
    // The path ends in an incomplete percent escape and cannot be decoded. The NIK in front of it
    // must not reach the log by way of that failure either.
    await server.get(`/app/list-dokter/${who.nik}%E0%A4%A`);
    const registration = new FormData();
    for (const [k, v] of Object.entries({
      nama: who.nama,
      telp: who.notelp,
      nik: who.nik,
      bpjs: '',
      ibu: 'IBU',
    })) {
      registration.append(k, v);
    }
    await server.send('/app/daftar-pasien-baru', { method: 'POST', body: registration });

    const log = lines.join('');
    // Guards the searches below: an empty log would pass them all without proving anything.
    assert.ok(lines.length >= 10, 'requests were logged');
    for (const secret of [
      headers['x-token'],
      who.nik,
      '3271999988880000',
      who.norm,
      who.nama,
      who.notelp,
    ]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
    assert.match(log, /"route":"\/api\/app\/booking-online-kenanga\/:norm"/);
    assert.match(log, /"route":"\/api\/app\/history-perawatan-tgl\/:norm\/:tgl1\/:tgl2"/);
  });
});

describe('request line', () => {
  it('is one JSON line per answered request, the logger’s fields in the logger’s order', async (t) => {
    const lines: string[] = [];
    const server = await build(t, {
      logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
    });
    await server.get('/app/list-kontak');
    await server.get('/app/tidak-ada');
    // Other lines may reach the stream at this level, so the count rests on the message: two
    // requests, two lines.
    const completed = lines.filter((line) => line.includes('"request completed"'));
    assert.equal(completed.length, 2);
    const [found, missing] = completed.map((line) => {
      assert.ok(line.endsWith('}\n'), 'one line each');
      return JSON.parse(line) as Record<string, unknown>;
    });
    // Object.keys follows the order of the keys in the JSON text, so this fixes the order of the
    // fields as well as their names.
    assert.deepEqual(Object.keys(found ?? {}), [
      'level',
      'time',
      'pid',
      'hostname',
      'reqId',
      'req',
      'res',
      'responseTime',
      'msg',
    ]);
    assert.equal(found?.level, 30);
    assert.equal(found?.pid, process.pid);
    assert.ok(Math.abs(Number(found?.time) - Date.now()) < 60_000);
    assert.deepEqual(found?.req, {
      method: 'GET',
      route: '/api/app/list-kontak',
      remoteAddress: '127.0.0.1',
    });
    assert.deepEqual(found?.res, { statusCode: 200 });
    assert.ok(typeof found?.responseTime === 'number' && found.responseTime >= 0);
    assert.notEqual(found?.reqId, missing?.reqId);
    assert.deepEqual(missing?.res, { statusCode: 404 });
  });

  it('is not written below the info level', async (t) => {
    const lines: string[] = [];
    const server = await build(t, {
      logger: { level: 'warn', stream: { write: (line) => lines.push(line) } },
    });
    await server.get('/app/list-kontak');
    assert.deepEqual(lines, []);
  });
});

describe('buffered log output', () => {
  it('writes every line whole and in order, short and long, ASCII or not', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rskl-log-'));
    const file = join(dir, 'log.txt');
    const fd = openSync(file, 'w');
    try {
      const out = bufferedOutput(fd);
      // Forty short lines, one with 3,000 two-byte letters, one with 20,000 ASCII letters, and a
      // short one to show that the order survives the long ones. The accented line takes over
      // 6,000 bytes in UTF-8, so counting characters as bytes would cut it short.
      const lines = [
        ...Array.from({ length: 40 }, (_, i) => `{"n":${i},"msg":"request completed"}\n`),
        `{"msg":"${'é'.repeat(3000)}"}\n`,
        `{"msg":"${'x'.repeat(20_000)}"}\n`,
        '{"msg":"after the long ones"}\n',
      ];
      for (const line of lines) out.write(line);
      // A quiet log is written out within a tenth of a second.
      await new Promise((done) => setTimeout(done, 300));
      // No flush or close comes before this read, so the file is complete only if the output wrote
      // itself out during the wait.
      assert.equal(readFileSync(file, 'utf8'), lines.join(''));
    } finally {
      closeSync(fd);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
