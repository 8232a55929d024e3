/*
 * Starts a server for every test and checks over HTTP how it serves a web export beside the API,
 * which compressed copy and cache header it picks, and which cross-origin headers it sends. The
 * export tests fill a temporary directory, hand it to build as staticDir and strip the /api suffix
 * from the returned address to reach the site root. Plain fetch is used where decoded text is
 * enough, rawGet where the encoded bytes matter. Directories are removed by a hook on the test
 * that made them, so tests share no files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { cacheControlFor } from '../../src/http/static.ts';
import { build, readJson } from '../helper.ts';

/**
 * Gives index.html a title and the script a call that the tests can recognise in an answer. The
 * directory is new on each call, so a test may add files to it before handing it to build.
 */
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
    // The API address ends in /api, so removing that suffix leaves the root under which the pages
    // are served.
    const origin = server.api.replace(/\/api$/, '');
    const page = async (p: string) => {
      const res = await fetch(`${origin}${p}`);
      return {
        status: res.status,
        type: res.headers.get('content-type') ?? '',
        text: await res.text(),
      };
    };
    // Apart from "/", none of these paths has a file in the export, so they show the fallback to
    // index.html. The last one also carries a query string, which must not get in its way.
    for (const p of ['/', '/jadwal', '/monitoring-antrian', '/detail_kamar?kode=MAW']) {
      const res = await page(p);
      assert.equal(res.status, 200, p);
      assert.match(res.text, /Mobile RSKL/, p);
    }
    assert.match((await page('/_expo/app.js')).text, /console\.log/);
    // The fallback must not cover a missing file under _expo, or a browser asking for a script
    // would get an HTML page with status 200.
    const missingAsset = await page('/_expo/tidak-ada.js');
    assert.equal(missingAsset.status, 404);
    assert.doesNotMatch(missingAsset.text, /Mobile RSKL/);
    // Addresses below the API prefix take no part in the page fallback either: an unknown one gets
    // the JSON envelope, with its code as a string.
    const api404 = await page('/api/app/tidak-ada');
    assert.equal(api404.status, 404);
    assert.deepEqual(JSON.parse(api404.text), {
      metaData: { code: '404', msg: 'Alamat tidak ditemukan' },
    });
    const contacts = await page('/api/app/list-kontak');
    assert.match(contacts.type, /application\/json/);
  });

  it("sends a page of the export's own for its address, and index.html for every other", async (t) => {
    const dir = webExport(t);
    // Written before build, so that the page is in place when the server starts.
    fs.writeFileSync(path.join(dir, 'login.html'), '<!doctype html><title>Masuk</title>');
    const origin = (await build(t, { staticDir: dir })).api.replace(/\/api$/, '');
    // A trailing slash or a query still leads to login.html. A deeper path such as /login/lagi, or
    // another case such as /LOGIN, does not match it and gets index.html.
    const cases: [string, RegExp][] = [
      ['/login', /Masuk/],
      ['/login/', /Masuk/],
      ['/login?next=home', /Masuk/],
      ['/', /Mobile RSKL/],
      ['/jadwal', /Mobile RSKL/],
      ['/login/lagi', /Mobile RSKL/],
      ['/LOGIN', /Mobile RSKL/],
    ];
    for (const [url, page] of cases) {
      const res = await fetch(`${origin}${url}`);
      assert.equal(res.status, 200, url);
      assert.match(await res.text(), page, url);
    }
  });

  it('answers the API alone when there is no web export', async (t) => {
    // Without staticDir there is no index.html to fall back to, so a page address ends in the
    // API's own JSON 404.
    const server = await build(t);
    const res = await fetch(server.api.replace(/\/api$/, '/jadwal'));
    assert.equal(res.status, 404);
    assert.equal((await readJson(res)).metaData.code, '404');
  });

  it('takes another prefix when configured', async (t) => {
    // Only the prefix differs from the default; the route below it stays the same.
    const server = await build(t, { apiPrefix: '/rskl/v1' });
    assert.equal((await server.get('/app/list-kontak')).status, 200);
  });
});

/**
 * The 32 hexadecimal digits before the extension mark the name as derived from the content, which
 * the cache test needs for the long lifetime.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Twelve characters repeated 200 times give 2400, so the brotli and gzip copies are much shorter
 * than the plain script and the three bodies cannot be confused.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('Mobile RSKL '.repeat(200))});`;

/** An export as the build writes it: each text file with its brotli and gzip copies beside it. */
function compressedExport(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-web-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const files = {
    'index.html': `<!doctype html><title>Mobile RSKL</title><script src="/${SCRIPT}"></script>`,
    [SCRIPT]: SCRIPT_TEXT,
    'favicon.ico': 'ikon',
  };
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    // The script lies four directories deep, so its parents must exist before the write. For names
    // at the top, the recursive option turns this into a no-op.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, gzipSync(text));
  }
  return dir;
}

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** The bytes as they came over the wire: fetch would decode them. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // http.get adds no Accept-Encoding of its own, so a call without headers shows what a client
    // that states no preference receives.
    http
      .get(url, { headers }, (res) => {
        // The promise settles at the end of the body, or rejects on a connection error. An HTTP
        // error status still resolves, so callers check it themselves.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('what the web export sends', () => {
  it('sends the copy the browser accepts, and says the answer depends on it', async (t) => {
    const dir = compressedExport(t);
    const origin = (await build(t, { staticDir: dir })).api.replace(/\/api$/, '');
    // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the file whose
    // bytes must arrive. When both are accepted, brotli is preferred to gzip; "identity" and no
    // header at all both get the plain file with no Content-Encoding.
    const cases: [string | undefined, string | undefined, string][] = [
      ['br, gzip', 'br', `${SCRIPT}.br`],
      ['gzip, deflate', 'gzip', `${SCRIPT}.gz`],
      ['identity', undefined, SCRIPT],
      [undefined, undefined, SCRIPT],
    ];
    for (const [accept, encoding, file] of cases) {
      const res = await rawGet(`${origin}/${SCRIPT}`, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200, String(accept));
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      // The type has to describe the script, not the .br or .gz file its bytes were read from.
      assert.match(res.headers['content-type'] ?? '', /javascript/, String(accept));
      // The plain answers need Vary as well, or a cache could pass one client's encoding on to a
      // client that cannot decode it.
      assert.match(res.headers.vary ?? '', /accept-encoding/i, String(accept));
      assert.deepEqual(res.body, fs.readFileSync(path.join(dir, file)), String(accept));
    }
  });

  it('lets content-named files be kept for a year and has every other file checked', async (t) => {
    const origin = (await build(t, { staticDir: compressedExport(t) })).api.replace(/\/api$/, '');
    // 31536000 seconds are 365 days of 86400 seconds. The page itself must be checked each time
    // because it names the script to load, and /jadwal is that same page under another address.
    const cases: [string, string][] = [
      [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/jadwal', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, expected] of cases) {
      const res = await rawGet(`${origin}${url}`, { 'accept-encoding': 'br, gzip' });
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['cache-control'], expected, url);
    }
    const table: [string, string][] = [
      ['/x/logo.6c344938ad912cd1a5c0da42089ed152.png', 'immutable'],
      ['/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'immutable'],
      ['/x/entry-0123456789abcdef0123456789abcdef.js.br', 'immutable'],
      ['/x/metadata.json', 'no-cache'],
      ['/x/index-0123.js', 'no-cache'],
    ];
    for (const [file, expected] of table)
      assert.match(cacheControlFor(file), new RegExp(expected), file);
  });

  it('answers unknown paths without looking at the disk', async (t) => {
    const origin = (await build(t, { staticDir: compressedExport(t) })).api.replace(/\/api$/, '');
    // Installed after build has returned, so lookups made while the server starts are not counted.
    const stat = t.mock.method(fs, 'stat');
    assert.equal((await rawGet(`${origin}/${SCRIPT}`)).status, 200);
    // Proves that the mock sees the server's lookups; without this the zero at the end would mean
    // nothing.
    assert.ok(stat.mock.callCount() > 0, 'a file that exists is read from the disk');
    stat.mock.resetCalls();
    // Two of these end in names the export does hold, but below /api, where they must not reach
    // the files.
    for (const url of [
      '/api/app/tidak-ada',
      '/api/favicon.ico',
      `/api/${SCRIPT}`,
      '/_expo/tidak-ada.js',
    ]) {
      const res = await rawGet(`${origin}${url}`);
      assert.equal(res.status, 404, url);
      assert.equal(JSON.parse(res.body.toString()).metaData.code, '404', url);
    }
    assert.equal(stat.mock.callCount(), 0);
  });
});

describe('cross-origin access', () => {
  const ORIGIN = 'http://192.168.1.20:19006';

  it('is off by default', async (t) => {
    const server = await build(t);
    // Node's fetch does not enforce cross-origin rules, so the answer stays readable and the
    // missing header can be checked directly.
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
    // A browser hides most response headers from scripts of another origin, so ETag has to be
    // exposed by name.
    assert.equal(res.headers.get('access-control-expose-headers'), 'ETag');
    // Refusals too, so that the app on that origin can read why.
    const refused = await fetch(`${server.api}/app/tidak-ada`, { headers: { origin: ORIGIN } });
    assert.equal(refused.status, 404);
    assert.equal(refused.headers.get('access-control-allow-origin'), ORIGIN);
    assert.equal(
      refused.headers.get('content-security-policy'),
      "default-src 'none';frame-ancestors 'none'",
    );
    // A browser sends such a request by itself before a POST with x-token. The pattern below
    // matches the three authentication headers as one run of text, so their order and spacing
    // count too.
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
    // The queue monitors' refreshes are conditional.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /if-none-match/);
    // For any other origin the missing header is what matters: without it a browser withholds the
    // answer from the calling page.
    const stranger = await fetch(`${server.api}/app/list-kontak`, {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });
});
