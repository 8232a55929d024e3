import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Type } from '@sinclair/typebox';
import Fastify from 'fastify';
import { entityTag, holdsTag, rememberedBodies } from '../../src/http/remembered_body.ts';
import { build, login, patient } from '../helper.ts';

describe('answers sent from remembered bytes', () => {
  it('keep to the response schema and change with the rows', async (t) => {
    const app = Fastify();
    t.after(() => app.close());
    const Row = Type.Object({ kd: Type.String(), nama: Type.String() });
    const schema = { response: { 200: Type.Object({ listData: Type.Array(Row) }) } };
    // The field rahasia is not in the schema, so it must be missing from the answer, whether that
    // is built afresh or remembered.
    const rows = { current: [{ kd: 'A', nama: 'Satu', rahasia: 'x' }] as readonly object[] };
    const send = rememberedBodies();
    let built = 0;
    app.get('/', { schema }, async (_request, reply) => {
      const listData = rows.current;
      return send(reply, listData, '', () => {
        built++;
        return { listData };
      });
    });

    const fresh = await app.inject('/');
    // Same contents as before, but a new array, frozen along with its row. The answer must not
    // differ for that.
    rows.current = Object.freeze([Object.freeze({ kd: 'A', nama: 'Satu', rahasia: 'x' })]);
    const first = await app.inject('/');
    const again = await app.inject('/');
    assert.equal(first.body, fresh.body, 'the same bytes as the schema gives rows read afresh');
    assert.equal(first.body, '{"listData":[{"kd":"A","nama":"Satu"}]}');
    assert.equal(again.body, first.body);
    assert.equal(first.headers['content-type'], fresh.headers['content-type']);
    // The length is counted in bytes, which is what the header promises, not in characters.
    assert.equal(first.headers['content-length'], String(Buffer.byteLength(first.body)));
    // Three requests, two builds: one for the unfrozen rows, one for the frozen ones, none for the
    // repeat.
    assert.equal(built, 2, 'remembered rows are serialised once');

    rows.current = Object.freeze([Object.freeze({ kd: 'B', nama: 'Dua' })]);
    assert.equal((await app.inject('/')).body, '{"listData":[{"kd":"B","nama":"Dua"}]}');
  });

  it("follow a write to the hospital's master data at once", async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    // A write, the address that must show it, and the session headers where they are sent. The
    // three doctor updates use different names, so a name left by an earlier case cannot satisfy a
    // later one.
    const cases: [string, string, Record<string, string>?][] = [
      [
        "UPDATE dokter SET nm_dokter = 'dr. Ganti Nama' WHERE kd_dokter = 'D001'",
        '/app/list-dokter/semua',
      ],
      [
        "UPDATE dokter SET nm_dokter = 'dr. Ganti Lagi' WHERE kd_dokter = 'D001'",
        '/app/list-jadwal-dokter/D001',
      ],
      [
        "UPDATE dokter SET nm_dokter = 'dr. Ganti Besok' WHERE kd_dokter = 'D001'",
        '/app/jadwal-dokter-hari-besok',
      ],
      ["UPDATE kontak SET nama = 'Kontak Baru' WHERE id = 1", '/app/list-kontak'],
      ["UPDATE bangsal SET nm_bangsal = 'Bangsal Baru' WHERE rowid = 1", '/app/sisa-kamar/semua'],
      [
        "UPDATE penjab SET png_jawab = 'Penjamin Baru' WHERE rowid = 1",
        '/app/list-asuransi/semua',
        headers,
      ],
    ];
    for (const [write, url, sentHeaders] of cases) {
      const before = await server.get(url, sentHeaders);
      assert.equal((await server.get(url, sentHeaders)).text, before.text, url);
      server.db.prepare(write).run();
      const after = await server.get(url, sentHeaders);
      // Takes the new value out of the SQL itself: SET nama = 'Kontak Baru' WHERE id = 1 gives
      // Kontak Baru. The quoted value must therefore stand directly before WHERE.
      const changed = /'([^']+)' WHERE/.exec(write)?.[1] ?? '';
      assert.ok(after.text.includes(changed), `${url} after ${write}`);
      assert.equal(after.status, 200);
    }
  });
});

describe('conditional answers from remembered bytes', () => {
  it('tag the exact bytes sent, remembered or read afresh, and answer 304 to a held tag', async (t) => {
    const app = Fastify();
    t.after(() => app.close());
    const Row = Type.Object({ kd: Type.String() });
    const schema = { response: { 200: Type.Object({ listData: Type.Array(Row) }) } };
    const rows = { current: [{ kd: 'A', rahasia: 'x' }] as readonly object[] };
    const send = rememberedBodies({ conditional: true });
    app.get('/', { schema }, async (_request, reply) => {
      const listData = rows.current;
      return send(reply, listData, '', () => ({ listData }));
    });

    const body = '{"listData":[{"kd":"A"}]}';
    const fresh = await app.inject('/');
    rows.current = Object.freeze([Object.freeze({ kd: 'A' })]);
    const remembered = await app.inject('/');
    for (const res of [fresh, remembered]) {
      assert.equal(res.body, body);
      assert.equal(res.headers.etag, entityTag(Buffer.from(body)));
    }
    const held = { 'if-none-match': String(remembered.headers.etag) };
    for (const current of [rows.current, [{ kd: 'A' }]]) {
      rows.current = current;
      const again = await app.inject({ url: '/', headers: held });
      assert.equal(again.statusCode, 304);
      assert.equal(again.body, '');
      assert.equal(again.headers['content-length'], undefined);
      assert.equal(again.headers['content-type'], undefined);
    }
    rows.current = Object.freeze([Object.freeze({ kd: 'B' })]);
    const changed = await app.inject({ url: '/', headers: held });
    assert.equal(changed.statusCode, 200);
    assert.equal(changed.headers.etag, entityTag(Buffer.from('{"listData":[{"kd":"B"}]}')));
  });

  it('read If-None-Match as a list of tags, weak or strong, or "*"', () => {
    const tag = '"abc"';
    const cases: [string | string[] | undefined, string, boolean][] = [
      [undefined, tag, false],
      ['', tag, false],
      [tag, tag, true],
      ['W/"abc"', tag, true],
      ['"x", "abc"', tag, true],
      ['"x",W/"abc" ', tag, true],
      [['"x"', '"abc"'], tag, true],
      ['*', tag, true],
      [' * ', tag, true],
      ['"abcd"', tag, false],
      ['abc', tag, false],
      ['"ab', tag, false],
      ['"a,b"', '"a,b"', true],
      ['"a,b"', '"a"', false],
      ['"a", "b"', '"a,b"', false],
      ['"x", *', tag, false],
    ];
    for (const [header, current, held] of cases) {
      assert.equal(holdsTag(header, current), held, `${JSON.stringify(header)} ${current}`);
    }
  });
});
