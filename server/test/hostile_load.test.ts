import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db/database.ts';
import { jpegImage } from './fixtures/images.ts';
import { registrationForm } from './fixtures/registration.ts';
import { spawnServer, type ServerProcess } from './fixtures/server_process.ts';
import { ambilFields, patient, postFrom, sendFrom, type Answer, type Json } from './helper.ts';

// A hostile client against the real server process: real sockets from several loopback
// addresses (127.0.0.x), the limits read from the environment as a deployment sets them.

const NOW = '2026-12-16T02:00:00Z';
/**
 * At 34 characters it passes the length check at start, which refuses 23 characters in a test
 * below.
 */
const STAFF_KEY = 'kunci-petugas-uji-0123456789abcdef';

/**
 * mkdtemp adds a random suffix, so processes never share a folder. The caller has to remove it.
 */
function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * The port is also part of api, but raw sockets need it as a number of its own.
 */
interface Running {
  server: ServerProcess;
  api: string;
  port: number;
  dataDir: string;
}

/** One server process for a describe block, started before its tests and stopped after. */
function serverFor(
  env: Record<string, string> | ((dataDir: string) => Record<string, string>),
  prepare?: (dataDir: string) => void,
) {
  // Handed out empty and filled by the before hook, because describe bodies run before any hook.
  // Callers must keep this object and read its fields inside a test; destructuring it in the
  // describe body would copy undefined.
  const running = {} as Running;
  before(async () => {
    running.dataDir = tempDir('rskl-hostile-');
    // Runs before the process starts, so the server finds the prepared files at start-up.
    prepare?.(running.dataDir);
    // The entries of env are spread last, so a group can override the folder or the clock. The
    // function form exists for settings that contain the folder's path, which is known only now.
    running.server = await spawnServer({
      RSKL_DATA_DIR: running.dataDir,
      RSKL_NOW: NOW,
      ...(typeof env === 'function' ? env(running.dataDir) : env),
    });
    running.api = running.server.api;
    running.port = Number(new URL(running.api).port);
  });
  after(async () => {
    // server is unset when spawning failed; the optional call then lets the folder still be
    // removed. The process is stopped first, so it no longer writes there.
    await running.server?.stop();
    fs.rmSync(running.dataDir, { recursive: true, force: true });
  });
  return running;
}

interface RawSocket {
  socket: net.Socket;
  /** Milliseconds after `sent()` at which the server closed the connection, once it has. */
  closedAfter(): Promise<number>;
  /**
   * All bytes so far, decoded as latin1, which turns each byte into one character and cannot fail
   * on a chunk boundary.
   */
  received(): string;
  /**
   * Restarts the clock that closedAfter() is measured from, for a test that times from a later
   * moment than the first write.
   */
  sent(): void;
}

/** A socket from `from` that writes `bytes` and then stalls. */
async function rawSocket(port: number, from: string, bytes: string): Promise<RawSocket> {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  let data = '';
  let sentAt = performance.now();
  // Listens from the outset, so a very early close is not missed. sentAt is read when the close
  // happens, so a later sent() still changes the result.
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - sentAt)),
  );
  socket.on('data', (chunk) => (data += chunk.toString('latin1')));
  // A reset by the server arrives as an 'error' event, which would be thrown without a listener.
  // The 'close' that follows carries the result.
  socket.on('error', () => undefined);
  // Whichever comes first ends the wait, so a connection that fails before it is established does
  // not hang the caller.
  await new Promise<void>((resolve) => {
    socket.once('connect', () => resolve());
    socket.once('close', () => resolve());
  });
  if (!socket.destroyed) socket.write(bytes);
  sentAt = performance.now();
  return {
    socket,
    closedAfter: () => closed,
    received: () => data,
    sent: () => (sentAt = performance.now()),
  };
}

/**
 * Joins the head with CRLF, adds the blank line and appends the body as given. No Content-Length
 * is computed, so a caller can promise more than it sends: the sign-in case announces 60 bytes and
 * delivers 16.
 */
function request(lines: string[], body = ''): string {
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** A registration from a given loopback address (a multipart body over node:http). */
async function registerFrom(from: string, api: string, nik: string): Promise<Answer> {
  // Response serves only as an encoder here: it turns the form into multipart bytes and names
  // their boundary in content-type. Header and body must come from the same object, or the
  // boundary would not match.
  const response = new Response(registrationForm(nik));
  const type = response.headers.get('content-type') ?? '';
  const body = Buffer.from(await response.arrayBuffer());
  return sendFrom(
    from,
    `${api}/app/daftar-pasien-baru`,
    { 'content-type': type, 'content-length': body.length },
    body,
  );
}

/**
 * Gives sixteen digits, different for each index: nikOf(2) is 3271000000000002.
 */
function nikOf(i: number): string {
  return `3271${String(i).padStart(12, '0')}`;
}

/** A connection from 127.0.0.2, kept open after the whole answer to one request for the contacts. */
async function answeredOnce(running: Running): Promise<RawSocket> {
  const api = new URL(running.api);
  const raw = await rawSocket(
    running.port,
    '127.0.0.2',
    request([`GET ${api.pathname}/app/list-kontak HTTP/1.1`, 'Host: rskl']),
  );
  while (!raw.received().endsWith(']}') && !raw.socket.destroyed) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return raw;
}

describe('slow and stalled clients', () => {
  // The body and upload limits lie far apart, so the closing time shows which one applied: about
  // 1.5 s for the sign-in, about 4 s for the upload.
  const limits = {
    RSKL_HEADERS_TIMEOUT_MS: '1000',
    RSKL_BODY_TIMEOUT_MS: '1500',
    RSKL_UPLOAD_TIMEOUT_MS: '4000',
    RSKL_KEEP_ALIVE_TIMEOUT_MS: '1000',
  };
  const running = serverFor(limits);

  // Node checks its own deadlines once a second, so a close may come up to a second late.
  const cases: [string, (api: URL) => string, number, number, RegExp | undefined][] = [
    [
      'headers that never complete',
      (api) => `GET ${api.pathname}/app/list-kontak HTTP/1.1\r\nHost: rskl\r\n`,
      900,
      3000,
      undefined,
    ],
    [
      'a sign-in body that stops arriving',
      (api) =>
        request(
          [
            `POST ${api.pathname}/auth/login HTTP/1.1`,
            'Host: rskl',
            'Content-Type: application/x-www-form-urlencoded',
            'Content-Length: 60',
          ],
          'norm=000123&nik=',
        ),
      1400,
      3000,
      /^HTTP\/1\.1 408/,
    ],
    [
      'an upload body that stops arriving (the upload has its own, longer limit)',
      (api) =>
        request(
          [
            `POST ${api.pathname}/app/daftar-pasien-baru HTTP/1.1`,
            'Host: rskl',
            'Content-Type: multipart/form-data; boundary=B',
            'Content-Length: 100000',
          ],
          '--B\r\nContent-Disposition: form-data; name="nama"\r\n\r\nRINA\r\n',
        ),
      3900,
      6500,
      undefined,
    ],
  ];
  // Each earliest time is 100 ms below the configured limit, such as 1400 for 1500, which leaves
  // room for timer differences. A case without a pattern checks only the closing time.
  for (const [name, bytes, earliest, latest, answer] of cases) {
    it(`closes ${name} within its limit`, async () => {
      // The table is built before the server runs, so each case holds a function and gets the real
      // URL only here.
      const raw = await rawSocket(running.port, '127.0.0.2', bytes(new URL(running.api)));
      // If the server never closes, the timer wins with Infinity two seconds past the latest
      // bound, and the assertion below fails with a message instead of the test hanging.
      const closedAfter = await Promise.race([
        raw.closedAfter(),
        new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), latest + 2000)),
      ]);
      raw.socket.destroy();
      assert.ok(
        closedAfter >= earliest && closedAfter <= latest,
        `closed after ${closedAfter.toFixed(0)} ms, expected ${earliest}..${latest}`,
      );
      if (answer) assert.match(raw.received(), answer);
    });
  }

  it('closes an idle keep-alive connection after its limit', async () => {
    const raw = await answeredOnce(running);
    raw.sent();
    const idle = await raw.closedAfter();
    assert.match(raw.received(), /^HTTP\/1\.1 200/);
    assert.ok(idle >= 900 && idle <= 3000, `idle connection closed after ${idle.toFixed(0)} ms`);
  });
});

describe('a kept connection that outlasts the headers limit', () => {
  // As by default: an idle connection is kept longer than a request's headers may take.
  const running = serverFor({
    RSKL_HEADERS_TIMEOUT_MS: '1000',
    RSKL_KEEP_ALIVE_TIMEOUT_MS: '4000',
  });

  it('still closes the headers of its next request that never complete within their limit', async () => {
    const api = new URL(running.api);
    const raw = await answeredOnce(running);
    assert.match(raw.received(), /^HTTP\/1\.1 200/);
    // A moment later, as a client's next request comes: a request begun before the server has
    // finished its previous answer is held to the idle limit instead (Node's own behaviour).
    await new Promise((resolve) => setTimeout(resolve, 200));
    raw.socket.write(`GET ${api.pathname}/app/list-kontak HTTP/1.1\r\nHost: rskl\r\n`);
    raw.sent();
    const stalled = await raw.closedAfter();
    // Node checks its deadlines once a second: closed by the headers' limit, not the idle one.
    assert.ok(stalled >= 900 && stalled <= 3000, `closed after ${stalled.toFixed(0)} ms`);
  });
});

describe('connection flood from one address', () => {
  const running = serverFor({});

  it('refuses connections past 128 at once and keeps answering other addresses', async () => {
    const api = new URL(running.api);
    // Each request stops after its first line, so no answer can end it and the connection stays
    // open. With 200 open at once and 128 allowed, 72 must be dropped.
    const stalled = await Promise.all(
      Array.from({ length: 200 }, () =>
        rawSocket(running.port, '127.0.0.2', `POST ${api.pathname}/auth/login HTTP/1.1\r\n`),
      ),
    );
    try {
      // Gives the server time to drop the surplus. The wait has to stay below the headers timeout,
      // or the stalled connections would be closed as well and counted as refused.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const refused = stalled.filter((raw) => raw.socket.destroyed).length;
      assert.equal(refused, 72, 'connections beyond 128 from one address');

      const started = performance.now();
      // Signs in while the accepted connections of the first address are still open, so a limit
      // shared by all addresses would show here.
      const other = await postFrom('127.0.0.3', `${running.api}/auth/login`, {
        norm: patient(0).norm,
        nik: patient(0).nik,
      });
      assert.equal(other.status, 200);
      assert.ok(performance.now() - started < 1000, 'another address is answered within 1 s');
    } finally {
      // Runs after a failed assertion too; otherwise the stalled sockets would still be open when
      // the server is stopped.
      for (const raw of stalled) raw.socket.destroy();
    }
  });
});

describe('registration flood', () => {
  // Each story has a name, its settings, and the source address and expected status of each
  // registration. The order matters, because the counters carry over: in the first story five
  // pass, the sixth from that address gets 429, and another address still passes. The second uses
  // each address once, so only the total can refuse the fourth. The third reserves 10^15 bytes,
  // more than the disk is expected to have free, so even the first is refused.
  const stories: [string, Record<string, string>, [string, number][]][] = [
    [
      'five registrations per address and hour',
      {},
      [
        ...Array.from({ length: 5 }, (): [string, number] => ['127.0.0.2', 200]),
        ['127.0.0.2', 429],
        ['127.0.0.3', 200],
      ],
    ],
    [
      'a ceiling for the whole server',
      { RSKL_REGISTRATIONS_PER_HOUR: '3' },
      [
        ['127.0.0.2', 200],
        ['127.0.0.3', 200],
        ['127.0.0.4', 200],
        ['127.0.0.5', 429],
      ],
    ],
    [
      'a free-space reserve on the data folder',
      { RSKL_DISK_RESERVE_BYTES: String(10 ** 15) },
      [['127.0.0.2', 507]],
    ],
  ];
  for (const [name, env, steps] of stories) {
    describe(name, () => {
      // Each story has its own process, so its counters start at zero. The call belongs in the
      // describe body because it registers hooks.
      const running = serverFor(env);
      it('answers each registration as the limit says, with the family JSON', async () => {
        for (const [index, [from, status]] of steps.entries()) {
          // The index gives each step a new NIK, so a repeated one cannot be the reason for a
          // refusal.
          const res = await registerFrom(from, running.api, nikOf(index));
          assert.equal(res.status, status, `registration ${index + 1}: ${res.text}`);
          assert.equal(res.body.metaData.code, String(status));
          if (status === 429) assert.match(res.body.metaData.msg, /Terlalu banyak pendaftaran/);
          if (status === 507) assert.match(res.body.metaData.msg, /ruang penyimpanan/);
        }
        // The server still has this file open; WAL lets a second connection read beside it.
        const db = new Database(path.join(running.dataDir, 'rskl.sqlite'), { readonly: true });
        const rows = db.prepare('SELECT foto FROM pendaftaran_baru').all() as { foto: string }[];
        db.close();
        // The folder may be absent when no photo was kept, which counts as an empty list.
        const kept = fs.existsSync(path.join(running.dataDir, 'ktp'))
          ? fs.readdirSync(path.join(running.dataDir, 'ktp')).sort()
          : [];
        // Both lists are sorted, since neither source promises an order. Equality works in both
        // directions: no row lacks its photo, and no refused registration leaves one behind.
        assert.deepEqual(kept, rows.map((r) => r.foto).sort(), 'one photo per row, no other');
        assert.equal(rows.length, steps.filter(([, status]) => status === 200).length);
      });
    });
  }

  describe('photos left by a stopped process', () => {
    const committed = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa.jpg';
    const leftovers = [
      'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb.jpg',
      'cccccccc-cccc-4ccc-8ccc-cccccccccccc.upload',
    ];
    const running = serverFor({}, (dataDir) => {
      // The process stopped after committing one registration, before its photo was moved;
      // another photo had no row yet and a third was still arriving.
      const { db } = openDatabase(path.join(dataDir, 'rskl.sqlite'));
      db.prepare(
        `INSERT INTO pendaftaran_baru (nama, telp, nik, bpjs, ibu, foto, diterima)
         VALUES ('RINA', '0812', '3271046708950004', '', 'SUMIATI', ?, ?)`,
      ).run(committed, NOW);
      // The connection is closed before the hook goes on to start the server on the same file.
      db.close();
      const incoming = path.join(dataDir, 'ktp-masuk');
      fs.mkdirSync(incoming, { recursive: true });
      for (const name of [committed, ...leftovers]) {
        // All three files get the same picture, so only their names and the row in the table can
        // tell them apart.
        fs.writeFileSync(path.join(incoming, name), jpegImage(640, 400));
      }
    });

    // No request is sent first: the files must already be sorted out by the time spawnServer has
    // resolved in the before hook.
    it('moves the committed photo into place and removes the rest at start', () => {
      assert.deepEqual(fs.readdirSync(path.join(running.dataDir, 'ktp-masuk')), []);
      assert.deepEqual(fs.readdirSync(path.join(running.dataDir, 'ktp')), [committed]);
    });
  });
});

describe('staff key guessing', () => {
  const running = serverFor({ RSKL_STAFF_KEY: STAFF_KEY });
  const call = (from: string, key: string) =>
    postFrom(from, `${running.api}/staff/panggil`, { kd_poli: 'UMU' }, { 'x-staff-key': key });

  it('allows ten wrong keys a minute per address, then refuses even the right one there', async () => {
    for (let i = 0; i < 10; i++) {
      assert.equal((await call('127.0.0.2', `tebakan-${i}`)).status, 401, `guess ${i + 1}`);
    }
    const blocked = await call('127.0.0.2', STAFF_KEY);
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.metaData.msg, /Terlalu banyak kunci petugas/);
    // Only the limit is of interest, so anything but 429 will do; the answer to the call itself
    // may depend on the state of the queue.
    assert.notEqual((await call('127.0.0.3', STAFF_KEY)).status, 429);
  });

  const shortKeys: [string, string][] = [
    ['one character', 'x'],
    ['23 characters', 'k'.repeat(23)],
  ];
  for (const [name, key] of shortKeys) {
    it(`refuses to start with a key of ${name}`, async (t) => {
      const dataDir = tempDir('rskl-hostile-key-');
      t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
      // The start itself must fail: spawnServer has to reject, and its error must contain the
      // server's own message about the key.
      await assert.rejects(
        spawnServer({ RSKL_DATA_DIR: dataDir, RSKL_STAFF_KEY: key }),
        /RSKL_STAFF_KEY terlalu pendek/,
      );
    });
  }
});

describe('one server with the web export, watched at trace level', () => {
  // A function, because the web folder lies inside a data folder that is created only in the
  // before hook.
  const settings = (dataDir: string) => ({
    RSKL_LOG_LEVEL: 'trace',
    RSKL_STATIC_DIR: path.join(dataDir, 'web'),
  });
  const running = serverFor(settings, (dataDir) => {
    const web = path.join(dataDir, 'web');
    fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Mobile RSKL</title>');
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log("app")');
    // The texts in the two dot files are markers: each answer below is searched for them, so their
    // content would be noticed under any status.
    fs.writeFileSync(path.join(web, '.build-stamp'), 'stempel-rahasia');
    fs.writeFileSync(path.join(web, '.env'), 'HOSTIP=http://127.0.0.1/api');
  });
  // Evaluated on each call, since running.api is unset until the hook has run. Pages are served
  // from the root, so the trailing /api is cut off.
  const origin = () => running.api.replace(/\/api$/, '');
  const ani = patient(0);
  // Each call opens a new session, which counts towards the ten a patient may have. A test that
  // signs in often can therefore end sessions another test opened for the same patient.
  const signIn = async (who = ani) => {
    const res = await postFrom('127.0.0.9', `${running.api}/auth/login`, {
      norm: who.norm,
      nik: who.nik,
    });
    return { 'x-token': res.body.token as string, 'x-nik': who.nik, 'x-norm': who.norm };
  };

  // [path, status, an API answer]
  const answers: [string, number, boolean][] = [
    ['/api/app/list-kontak', 200, true],
    ['/api/app/booking-online-kenanga/000123', 401, true],
    ['/api/app/tidak-ada', 404, true],
    ['/api/app/list-dokter/%E0%A4%A', 400, true],
    ['/', 200, false],
    ['/jadwal', 200, false],
    ['/_expo/app.js', 200, false],
    ['/.build-stamp', 404, false],
    ['/.env', 404, false],
  ];
  // Two paths are less obvious: %E0%A4%A is broken percent-encoding and must give 400, while
  // /jadwal has no file in the web folder and is still answered with 200.
  for (const [p, status, api] of answers) {
    it(`answers ${p} with ${status} and the security headers`, async () => {
      const res = await fetch(`${origin()}${p}`);
      const text = await res.text();
      assert.equal(res.status, status, text);
      const csp = res.headers.get('content-security-policy') ?? '';
      // Pages load the web export from this server; no answer may be framed by another site.
      const directives = api
        ? ["frame-ancestors 'none'"]
        : ["script-src 'self'", "frame-ancestors 'none'"];
      for (const directive of directives) {
        assert.ok(csp.includes(directive), `${directive} in ${csp}`);
      }
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      // One comparison covers both directions: API answers must carry no-store, and the others
      // must not have that value.
      assert.equal(res.headers.get('cache-control') === 'no-store', api);
      assert.doesNotMatch(text, /stempel-rahasia|HOSTIP/);
    });
  }

  it('keeps the raw bytes of a malformed request out of the log', async () => {
    // These values are used nowhere else in the group, so a match in the log can only come from
    // this request.
    const secrets = { token: 'f00dfeed'.repeat(8), nik: '3271999988887777', norm: 'RMRAHASIA9' };
    // The control character in the last header name makes the parser reject the request. The
    // credentials come before it, so they are part of the raw data attached to the parse error.
    const raw = await rawSocket(
      running.port,
      '127.0.0.2',
      `GET /api/app/list-kontak HTTP/1.1\r\nHost: rskl\r\nx-token: ${secrets.token}\r\n` +
        `x-nik: ${secrets.nik}\r\nx-norm: ${secrets.norm}\r\nBad Header\u0001: x\r\n\r\n`,
    );
    await raw.closedAfter();
    // The log travels through the child process's output and may arrive after the socket has
    // closed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const output = running.server.output();
    // Makes sure there is something to search: with no entry at all, the checks for secrets below
    // would pass without proving anything.
    assert.match(output, /"msg":"client error"/, 'the client error was logged at trace level');
    // pino writes a Buffer as its list of byte values: read those back as text too.
    const bytes = [...output.matchAll(/"data":\[([\d,]*)\]/g)].map((m) =>
      Buffer.from((m[1] ?? '').split(',').map(Number)).toString('latin1'),
    );
    const log = [output, ...bytes].join('\n');
    for (const secret of Object.values(secrets)) assert.ok(!log.includes(secret), secret);
  });

  it('refuses a NUL in the search text of every search', async () => {
    // Sent with a valid session, so a missing sign-in cannot be the reason for a refusal.
    const headers = await signIn();
    for (const p of [
      '/app/list-dokter/',
      '/app/sisa-kamar/',
      '/app/list-asuransi/',
      '/app/tindakan-penunjang/laborat/',
      '/app/tindakan-penunjang/radiologi/',
    ]) {
      // %00 decodes to NUL, so the search text arrives as three characters with the NUL in the
      // middle.
      const res = await fetch(`${running.api}${p}a%00b`, { headers });
      assert.equal(res.status, 400, p);
      assert.equal(((await res.json()) as Json).metaData.code, '400', p);
    }
  });

  it('keeps at most ten live sessions per patient, the oldest ending first', async () => {
    const sessions = [];
    // One after another, because the order of the sign-ins decides which session is oldest. The
    // eleventh ends the one at index 0.
    for (let i = 0; i < 11; i++) sessions.push(await signIn(patient(1)));
    // The checks may run at the same time; Promise.all keeps the results in sign-in order, so the
    // single 401 must come first.
    const statuses = await Promise.all(
      sessions.map(async (headers) => {
        const res = await fetch(`${running.api}/app/antrian-poli-hari-ini/${headers['x-norm']}`, {
          headers,
        });
        return res.status;
      }),
    );
    assert.deepEqual(statuses, [401, ...Array.from({ length: 10 }, () => 200)]);
  });

  it('ends a session on logout, and only with its own headers', async () => {
    const headers = await signIn(patient(2));
    const logout = (h: Record<string, string>) =>
      postFrom('127.0.0.9', `${running.api}/auth/logout`, {}, h);
    // The token is valid but the nik belongs to another patient. The refusal must leave the
    // session alive, which the successful logout on the next step shows.
    assert.equal((await logout({ ...headers, 'x-nik': patient(0).nik })).status, 401);
    assert.deepEqual((await logout(headers)).body, {
      metaData: { code: '200', msg: 'Logout Berhasil' },
    });
    assert.equal((await logout(headers)).status, 401);
    // The ended token must also fail on a data route, not only on a second logout.
    const after = await fetch(`${running.api}/app/antrian-poli-hari-ini/${headers['x-norm']}`, {
      headers,
    });
    assert.equal(after.status, 401);
  });

  it('lets one patient take a number at most three times per doctor and date', async () => {
    const headers = await signIn();
    // 18-12-2026 is a Friday, so hariprak has to be JUMAT, and it lies two days after the server's
    // fixed clock.
    const take = () =>
      postFrom(
        '127.0.0.9',
        `${running.api}/app/ambil-antrian`,
        ambilFields(ani, { tglbooking: '18-12-2026', hariprak: 'JUMAT' }),
        headers,
      );
    const cancel = (nomer: string) =>
      postFrom(
        '127.0.0.9',
        `${running.api}/app/batal-antri`,
        {
          norm: ani.norm,
          kd_dokter: 'D001',
          kd_poli: 'UMU',
          nomer_antrian: nomer,
          tanggal: '18-12-2026',
        },
        headers,
      );
    // Each number is cancelled before the next is taken, so an active booking cannot cause the
    // refusal. Cancelling does not give a try back: the fourth attempt gets 409 although nothing
    // is held.
    for (let i = 0; i < 3; i++) {
      const taken = await take();
      assert.equal(taken.body.metaData.code, '200', taken.text);
      // The message ends with the number taken. batal-antri expects it joined to the clinic code,
      // so a 7 is sent back as 7-UMU.
      const nomor = /(\d+)$/.exec(taken.body.metaData.msg)?.[1];
      assert.equal((await cancel(`${nomor}-UMU`)).body.metaData.code, '200');
    }
    const fourth = await take();
    assert.equal(fourth.status, 409);
    assert.match(fourth.body.metaData.msg, /Terlalu Sering Mengambil Antrian/);
  });

  it('cancels a booking whose number has grown past four digits', async () => {
    const who = patient(1);
    const headers = await signIn(who);
    // Written directly into the running server's database, since reaching number 12345 through the
    // API would take far too many bookings. limit_reg is set to 20000, above that number.
    const db = new Database(path.join(running.dataDir, 'rskl.sqlite'));
    db.prepare(
      `INSERT INTO booking (no_rkm_medis, tanggal_periksa, jam_booking, kd_dokter, kd_poli, no_reg,
         kd_pj, limit_reg, status, dibuat)
       VALUES (?, '2026-12-18', '08:00:00', 'D001', 'UMU', '12345', '28', 20000, 'Belum', ?)`,
    ).run(who.norm, NOW);
    db.close();
    // The request gives the date as 18-12-2026 while the row stores 2026-12-18, so the booking is
    // found only if the server converts it.
    const res = await postFrom(
      '127.0.0.9',
      `${running.api}/app/batal-antri`,
      {
        norm: who.norm,
        kd_dokter: 'D001',
        kd_poli: 'UMU',
        nomer_antrian: '12345-UMU',
        tanggal: '18-12-2026',
      },
      headers,
    );
    assert.deepEqual(res.body, { metaData: { code: '200', msg: 'Antrian Berhasil Dibatalkan' } });
  });
});
