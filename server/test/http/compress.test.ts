import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, COMPRESS_THRESHOLD_BYTES } from '../../src/http/compress.ts';
import { build, type TestServer } from '../helper.ts';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came over the wire, and decoded by its Content-Encoding. */
  wire: Buffer;
  text: string;
}

/** A GET whose answer is read as bytes, not decoded by the client as fetch would. */
function getRaw(url: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const wire = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const body =
            encoding === 'br'
              ? brotliDecompressSync(wire)
              : encoding === 'gzip'
                ? gunzipSync(wire)
                : wire;
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            wire,
            text: body.toString('utf8'),
          });
        });
      })
      .on('error', reject);
  });
}

const DOCTORS = '/app/list-dokter/semua';

function addDoctor(server: TestServer, kode: string, nama: string): void {
  server.db.prepare('INSERT INTO dokter (kd_dokter, nm_dokter) VALUES (?, ?)').run(kode, nama);
  server.db
    .prepare(
      `INSERT INTO jadwal (kd_dokter, kd_poli, hari_kerja, jam_mulai, jam_selesai, kuota)
       VALUES (?, 'UMU', 'KAMIS', '08:00:00', '12:00:00', 10)`,
    )
    .run(kode);
}

describe('JSON answer compression', () => {
  it('sends a large answer in the encoding the client takes, the same JSON once decoded', async (t) => {
    const server = await build(t);
    const plain = await getRaw(`${server.api}${DOCTORS}`, {});
    assert.equal(plain.status, 200);
    assert.ok(
      plain.wire.length >= COMPRESS_THRESHOLD_BYTES,
      'the fixture must be over the threshold',
    );
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(String(plain.headers.vary), /Accept-Encoding/);

    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      ['*', 'br'],
    ];
    for (const [accept, expected] of cases) {
      const answer = await getRaw(`${server.api}${DOCTORS}`, { 'accept-encoding': accept });
      assert.equal(answer.headers['content-encoding'], expected, accept);
      assert.deepEqual(JSON.parse(answer.text), JSON.parse(plain.text), accept);
      assert.equal(Number(answer.headers['content-length']), answer.wire.length, accept);
      if (expected) assert.ok(answer.wire.length < plain.wire.length / 2, accept);
    }
  });

  it('never sends an earlier list compressed after the list changed', async (t) => {
    const server = await build(t);
    const accept = { 'accept-encoding': 'br, gzip' };
    const before = await getRaw(`${server.api}${DOCTORS}`, accept);
    assert.equal(before.headers['content-encoding'], 'br');
    assert.doesNotMatch(before.text, /dr\. Baru Ditambah/);

    addDoctor(server, 'ZNEW1', 'dr. Baru Ditambah');
    for (const encoding of ['br', 'gzip']) {
      const after = await getRaw(`${server.api}${DOCTORS}`, { 'accept-encoding': encoding });
      assert.equal(after.headers['content-encoding'], encoding);
      assert.match(after.text, /dr\. Baru Ditambah/, encoding);
    }
  });

  it('leaves small answers as they are', async (t) => {
    const server = await build(t);
    const notFound = await getRaw(`${server.api}/app/tidak-ada`, { 'accept-encoding': 'br' });
    assert.equal(notFound.status, 404);
    assert.ok(notFound.wire.length < COMPRESS_THRESHOLD_BYTES);
    assert.equal(notFound.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(notFound.text).metaData.code, '404');
  });
});

describe('choosing the encoding', () => {
  it('follows the Accept-Encoding header and its weights', () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['gzip, deflate, br', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', undefined],
      ['br; q=0.0, gzip;q=0.5', 'gzip'],
      ['*;q=0', undefined],
      ['*, br;q=0', 'gzip'],
      ['deflate', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
  });
});
