/*
 * Runs the server as a process of its own and watches it from outside, through HTTP, signals, its
 * output and its database file. This covers what depends on starting and stopping: data that
 * outlives a restart, log lines still buffered at exit, and clock and zone settings read from the
 * environment. Each process gets a temporary data folder, and RSKL_NOW fixes its clock so that the
 * dates in the requests stay valid.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { spawnServer } from './fixtures/server_process.ts';
import { ambilFields, patient, readJson } from './helper.ts';

/**
 * The random suffix from mkdtempSync keeps tests from sharing a folder, and the hook removes it
 * even when the test fails.
 */
function tempDir(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-srv-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function post(
  api: string,
  p: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  // The HTTP status isn't checked here; callers judge the outcome by the JSON.
  const res = await fetch(`${api}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return readJson(res);
}

describe('server process', () => {
  it('creates its database on first start, keeps data across a SIGTERM restart, and exits cleanly', async (t) => {
    const dataDir = tempDir(t);
    // Both processes get this same environment. The second one therefore opens the first one's
    // data, and 17-12 is still tomorrow for it.
    const env = { RSKL_DATA_DIR: dataDir, RSKL_NOW: '2026-12-16T02:00:00Z' };
    const who = patient(2);

    const first = await spawnServer(env);
    const signIn = await post(first.api, '/auth/login', { norm: who.norm, nik: who.nik });
    const headers = { 'x-token': signIn.token, 'x-nik': who.nik, 'x-norm': who.norm };
    const taken = await post(
      first.api,
      '/app/ambil-antrian',
      ambilFields(who, { tglbooking: '17-12-2026', hariprak: 'KAMIS' }),
      headers,
    );
    assert.equal(taken.metaData.code, '200');
    // Waiting for the exit matters: the database is opened next and must no longer be in use by
    // the server. Code 0 shows an orderly end.
    assert.equal(await first.stop('SIGTERM'), 0);

    const db = new Database(path.join(dataDir, 'rskl.sqlite'), { readonly: true });
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    db.close();

    const second = await spawnServer(env);
    try {
      // The old headers are used again without a new login. The duplicate message can only come
      // back if both the session and the booking were kept.
      const again = await post(
        second.api,
        '/app/ambil-antrian',
        ambilFields(who, { tglbooking: '17-12-2026', hariprak: 'KAMIS' }),
        headers,
      );
      assert.equal(
        again.metaData.msg,
        'Anda Sudah Mengambil Antrian Untuk Dokter Ini Pada Tanggal Tersebut',
        'booking and session survived',
      );
    } finally {
      assert.equal(await second.stop('SIGINT'), 0);
    }
  });

  it('writes its request log while it runs, and every line of it when it stops', async (t) => {
    const server = await spawnServer({
      RSKL_DATA_DIR: tempDir(t),
      RSKL_NOW: '2026-12-16T02:00:00Z',
    });
    // Ends the process if an assertion fails before the SIGTERM further down.
    t.after(() => server.stop('SIGKILL'));
    // Splitting gives one piece more than there are matches, hence the minus 1.
    const completed = () => server.output().split('"request completed"').length - 1;
    await fetch(`${server.api}/app/list-kontak`).then((res) => res.text());
    // A quiet server's line does not wait for others to fill a write.
    const deadline = Date.now() + 2000;
    // Looks every 20 ms for at most two seconds. On a timeout the loop simply ends, and the
    // assertion after it reports the count.
    while (completed() < 1 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.equal(completed(), 1, 'the line of a lone request appears');

    // Five rounds of 20 requests and the lone one before them make 101 lines. The count is read
    // only after the exit, when the last lines must have been written.
    for (let i = 0; i < 5; i++) {
      await Promise.all(
        Array.from({ length: 20 }, () =>
          fetch(`${server.api}/app/list-kontak`).then((res) => res.text()),
        ),
      );
    }
    assert.equal(await server.stop('SIGTERM'), 0);
    assert.equal(completed(), 101, 'nothing left in the buffer at exit');
    assert.match(server.output(), /"server closing"/);
  });

  // The expected values are dates written as year, month and day in one number. 18:30 UTC on the
  // 16th is already 01:30 on the 17th in a zone seven hours ahead, so tomorrow is the 18th there;
  // in UTC it is still the 17th.
  const zones: [string, Record<string, string>, number][] = [
    ['the fixed clock', { RSKL_NOW: '2026-12-16T02:00:00Z' }, 20261217],
    ["the hospital's zone past midnight", { RSKL_NOW: '2026-12-16T18:30:00Z' }, 20261218],
    ['another configured zone', { RSKL_NOW: '2026-12-16T18:30:00Z', RSKL_TZ: 'UTC' }, 20261217],
  ];
  for (const [name, env, tglBesok] of zones) {
    it(`takes tomorrow from ${name}`, async (t) => {
      const server = await spawnServer({ RSKL_DATA_DIR: tempDir(t), ...env });
      try {
        const res = await readJson(await fetch(`${server.api}/app/jadwal-dokter-hari-besok`));
        assert.equal(res.response.tglBesok, tglBesok);
      } finally {
        // In finally, so that a failed assertion doesn't leave the process running.
        await server.stop();
      }
    });
  }
});
