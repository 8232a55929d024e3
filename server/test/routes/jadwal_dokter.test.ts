/*
 * Reads the schedule routes on a freshly seeded server and compares them with known seed doctors.
 * The hospital's day is what ties the tests together: tomorrow's list and the next practice day
 * both follow from the clock given to `build`, and the date turns at midnight in Jakarta, not in
 * UTC. The day names are Indonesian, with AKHAD for Sunday.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_FACTS } from '../../src/db/seed.ts';
import { build } from '../helper.ts';

type Entry = { kd_dokter: string; kd_poli: string; hari_kerja: string; nm_dokter: string };

describe("doctors' schedules", () => {
  it("lists tomorrow's practices, leaving out doctors who are off", async (t) => {
    const server = await build(t);
    const first = await server.get('/app/jadwal-dokter-hari-besok');
    // A number made of year, month and day: 17 December 2026, a Thursday, hence KAMIS below.
    assert.equal(first.body.response.tglBesok, 20261217);
    const entries = first.body.response.listData as Entry[];
    // Guards the next check, since `every` is true for an empty list.
    assert.ok(entries.length > 3);
    assert.ok(entries.every((e) => e.hari_kerja === 'KAMIS'));
    assert.ok(entries.some((e) => e.kd_dokter === 'D001'));
    server.db.prepare("INSERT INTO libur (tgl, kd_dokter) VALUES ('2026-12-17', 'D001')").run();
    const again = await server.get('/app/jadwal-dokter-hari-besok');
    assert.ok(!(again.body.response.listData as Entry[]).some((e) => e.kd_dokter === 'D001'));
  });

  it("moves tomorrow's date and practices on when the hospital's day turns", async (t) => {
    // Wednesday 16-12-2026, 23:59:59 in Jakarta; a second later it is Thursday.
    let now = new Date('2026-12-16T16:59:59Z');
    // Reads `now` again on each call, so reassigning it moves the server's day. It hands out a
    // copy so that the test's own Date cannot be altered.
    const server = await build(t, { now: () => new Date(now.getTime()) });
    const read = async () => {
      const besok = (await server.get('/app/jadwal-dokter-hari-besok')).body.response;
      const list = (await server.get('/app/list-dokter/semua')).body.response;
      // Takes the date from both routes, so that they cannot disagree on when the day turns.
      return {
        tglBesok: [besok.tglBesok, list.tglBesok],
        hari: new Set((besok.listData as Entry[]).map((e) => e.hari_kerja)),
      };
    };
    assert.deepEqual(await read(), { tglBesok: [20261217, 20261217], hari: new Set(['KAMIS']) });
    // Jakarta is seven hours ahead of UTC, so 17:00Z is midnight there and tomorrow becomes Friday
    // the 18th, although the UTC date has not changed.
    now = new Date('2026-12-16T17:00:00Z');
    assert.deepEqual(await read(), { tglBesok: [20261218, 20261218], hari: new Set(['JUMAT']) });
  });

  it('lists every doctor and polyclinic once, with the next practice day from today', async (t) => {
    const server = await build(t);
    const all = (await server.get('/app/list-dokter/semua')).body.response.listData as Entry[];
    const pairs = new Set(all.map((e) => `${e.kd_dokter}-${e.kd_poli}`));
    assert.equal(pairs.size, all.length);
    // May exceed the number of doctors, because one who works at two polyclinics has two entries.
    assert.ok(all.length >= SEED_FACTS.jumlahDokter);
    const day = (kd: string) => all.find((e) => e.kd_dokter === kd)?.hari_kerja;
    // Wednesday: D003 practises today, D004 next on Thursday, D027 only on Sunday.
    assert.deepEqual([day('D003'), day('D004'), day('D027')], ['RABU', 'KAMIS', 'AKHAD']);
    const empty = (await server.get('/app/list-dokter/')).body.response.listData;
    assert.deepEqual(empty, all, 'an empty last segment lists everyone');
  });

  // The cases cover letter case, a polyclinic name that matches several doctors, punctuation
  // inside a name, and surrounding spaces.
  const searches: [string, string[]][] = [
    ['yusuf', ['D005']],
    ['KANDUNGAN', ['D007', 'D008', 'D030']],
    ['Sp.A, dr.', ['D006']],
    ['  yusuf  ', ['D005']],
  ];
  for (const [text, expected] of searches) {
    it(`finds "${text}" by doctor or polyclinic name`, async (t) => {
      const server = await build(t);
      const res = await server.get(`/app/list-dokter/${encodeURIComponent(text)}`);
      const codes = (res.body.response.listData as Entry[]).map((e) => e.kd_dokter).sort();
      assert.deepEqual(codes, expected);
    });
  }

  it("lists one doctor's practice days Monday first, names joined by a comma kept whole", async (t) => {
    const server = await build(t);
    const res = await server.get(`/app/list-jadwal-dokter/${SEED_FACTS.dokterDuaNama.kd_dokter}`);
    // The order of the array counts in `deepEqual`, so this pins Wednesday, Saturday, Sunday;
    // sorted by name, AKHAD would come first.
    assert.deepEqual(res.body, {
      jadwalnya: ['RABU', 'SABTU', 'AKHAD'].map((hari_kerja) => ({
        nm_dokter: SEED_FACTS.dokterDuaNama.nm_dokter,
        hari_kerja,
        jam_mulai: '09:00:00',
      })),
    });
    // An unknown doctor gets an empty list rather than an error.
    assert.deepEqual((await server.get('/app/list-jadwal-dokter/D999')).body, { jadwalnya: [] });
  });
});
