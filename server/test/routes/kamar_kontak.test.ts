/*
 * Checks the ward and contact routes against a fresh test server in each case, with no login. Ward
 * figures are compared across two answers: the list gives a ward's capacity, and the detail route
 * gives the classes it has to add up from. The expected counts and the ward to look up come from
 * SEED_FACTS, so those have to stay in step with the seeded rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_FACTS } from '../../src/db/seed.ts';
import { build } from '../helper.ts';

describe('wards and contacts (public)', () => {
  it('give each ward its capacity as the sum of its classes, and free beds per class', async (t) => {
    const server = await build(t);
    const wards = (await server.get('/app/sisa-kamar/semua')).body.response.listData;
    assert.equal(wards.length, SEED_FACTS.jumlahBangsal);
    const ward = wards.find(
      (w: { kd_bangsal: string }) => w.kd_bangsal === SEED_FACTS.bangsal.kd_bangsal,
    );
    const detail = await server.get(`/app/list-jumlah-terisi/${ward.kd_bangsal}`);
    const classes = detail.body.response.listDataDetail as Record<string, number>[];
    assert.equal(
      ward.kapasitas,
      classes.reduce((sum, c) => sum + (c.kapasitas ?? 0), 0),
    );
    // A part missing from the answer counts as 0, but tersedia has no such default in the
    // equality, so a class without it fails.
    for (const c of classes) {
      assert.equal(
        c.tersedia,
        (c.tersediapria ?? 0) + (c.tersediawanita ?? 0) + (c.tersediapriawanita ?? 0),
      );
      assert.ok((c.tersedia ?? 0) <= (c.kapasitas ?? 0));
    }
    // Index 0 fixes the order as well: the full class has to come first.
    assert.equal(classes[0]?.tersedia, 0, 'the demo keeps one class full');
  });

  it('answer an unknown ward with a refusal and an empty class list', async (t) => {
    const server = await build(t);
    const res = await server.get('/app/list-jumlah-terisi/XXX');
    assert.deepEqual(res.body, {
      metaData: { code: '404', msg: 'Bangsal tidak ditemukan' },
      response: { listDataDetail: [] },
    });
  });

  it('list the contacts with numbers ready for tel: and chat links', async (t) => {
    const server = await build(t);
    const res = await server.get('/app/list-kontak');
    assert.equal(res.body.kontak.length, SEED_FACTS.jumlahKontak);
    for (const k of res.body.kontak) {
      // 62 and then 8 to 13 digits, with no plus sign, space or dash; a number starting with 0
      // fails.
      assert.match(k.nomer, /^62\d{8,13}$/);
      assert.ok(Number.isInteger(k.id) && k.bagian.length >= 2);
    }
    assert.equal(res.body.metaData, undefined);
  });
});
