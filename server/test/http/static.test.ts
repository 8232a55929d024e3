import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { build, readJson } from '../helper.ts';

function webExport(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Mobile RSKL</title>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log("app")');
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('one port for the web app and the API', () => {
  it('serves the export at "/", its pages from index.html, and the API under its prefix', async (t) => {
    const server = await build(t, { staticDir: webExport(t) });
    const origin = server.api.replace(/\/api$/, '');
    const page = async (p: string) => {
      const res = await fetch(`${origin}${p}`);
      return {
        status: res.status,
        type: res.headers.get('content-type') ?? '',
        text: await res.text(),
      };
    };
    for (const p of ['/', '/jadwal', '/monitoring-antrian', '/detail_kamar?kode=MAW']) {
      const res = await page(p);
      assert.equal(res.status, 200, p);
      assert.match(res.text, /Mobile RSKL/, p);
    }
    assert.match((await page('/_expo/app.js')).text, /console\.log/);
    const missingAsset = await page('/_expo/tidak-ada.js');
    assert.equal(missingAsset.status, 404);
    assert.doesNotMatch(missingAsset.text, /Mobile RSKL/);
    const api404 = await page('/api/app/tidak-ada');
    assert.equal(api404.status, 404);
    assert.deepEqual(JSON.parse(api404.text), {
      metaData: { code: '404', msg: 'Alamat tidak ditemukan' },
    });
    const contacts = await page('/api/app/list-kontak');
    assert.match(contacts.type, /application\/json/);
  });

  it('answers the API alone when there is no web export', async (t) => {
    const server = await build(t);
    const res = await fetch(server.api.replace(/\/api$/, '/jadwal'));
    assert.equal(res.status, 404);
    assert.equal((await readJson(res)).metaData.code, '404');
  });

  it('takes another prefix when configured', async (t) => {
    const server = await build(t, { apiPrefix: '/rskl/v1' });
    assert.equal((await server.get('/app/list-kontak')).status, 200);
  });
});

describe('cross-origin access', () => {
  const ORIGIN = 'http://192.168.1.20:19006';

  it('is off by default', async (t) => {
    const server = await build(t);
    const res = await fetch(`${server.api}/app/list-kontak`, { headers: { origin: ORIGIN } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(`${server.api}/app/list-kontak`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });

  it('lets the configured origin in, with the authentication headers, and no other', async (t) => {
    const server = await build(t, { corsOrigin: ORIGIN });
    const res = await fetch(`${server.api}/app/list-kontak`, { headers: { origin: ORIGIN } });
    assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
    const preflight = await fetch(`${server.api}/app/ambil-antrian`, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-token',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(
      preflight.headers.get('access-control-allow-headers') ?? '',
      /x-token, x-nik, x-norm/,
    );
    const stranger = await fetch(`${server.api}/app/list-kontak`, {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });
});
