/*
 * Drives the sign-in route over HTTP on servers built per test, then checks the answer together
 * with what stays behind: rows in `sesi`, log lines, the device key file. Failure counts build up
 * inside one server, so the order of attempts within a test is part of what it proves. Tests about
 * waiting pass a `realNow` callback and move its value, so a day passes without real delay.
 * Requests are sent from several loopback addresses, which lets one machine act as many clients.
 * Throughout, 401 means that the credentials were checked and found wrong, and 429 that the
 * attempt was turned away because of earlier failures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppOptions } from '../../src/app.ts';
import type { Limits } from '../../src/config.ts';
import { SECRET_FILE } from '../../src/auth/device_cookie.ts';
import { hashToken } from '../../src/auth/token.ts';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build, patient, postFrom, type Answer, type Cleanup, type Patient } from '../helper.ts';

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
    // Two sign-ins must leave two rows. Both sides are sorted before comparing, because a SELECT
    // without ORDER BY promises no order.
    const stored = server.db.prepare('SELECT token_hash FROM sesi').all() as {
      token_hash: string;
    }[];
    assert.deepEqual(
      stored.map((s) => s.token_hash).sort(),
      [hashToken(first.body.token), hashToken(second.body.token)].sort(),
    );
    // Looks the raw token up in the hash column: finding it there would mean a copy of the
    // database is enough to take over a session.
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
      // The result is read from the code inside the body, which is where this API reports it; the
      // HTTP status is left unchecked here.
      assert.notEqual(res.body.metaData.code, '200');
      assert.equal(res.body.metaData.message, message);
      assert.equal(res.body.token, undefined);
      // A refused sign-in must not leave a session row either, even one whose token was never sent
      // out.
      assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM sesi').get(), { n: 0 });
    });
  }
});

const MINUTE = 60_000;
const WRONG_NORM = '999999';

/** A step of a sign-in story: attempts from one address, or time passing. */
type Step =
  { from: string; who: Patient; norm?: string; times?: number; expect: number } | { wait: number };

const [ani, budi, citra] = [patient(0), patient(1), patient(2)];
/**
 * Builds a step of `times` guesses with a No RM that must not belong to the patient. The default
 * 401 says the guesses are still being checked; pass 429 where a limit should already hold.
 */
const wrong = (from: string, who: Patient, times: number, expect = 401): Step => ({
  from,
  who,
  norm: WRONG_NORM,
  times,
  expect,
});
/**
 * Leaves out `norm` and `times`, so the runner below falls back to the patient's real No RM and a
 * single attempt. A 429 here shows that a limit refuses even correct credentials.
 */
const right = (from: string, who: Patient, expect = 200): Step => ({ from, who, expect });

/** Five attacking addresses, each giving 20 wrong guesses for one NIK over a quarter of a day. */
function fiveAddressesGuessing(who: Patient): Step[] {
  // Adds up to 5 addresses x 4 rounds x 5 guesses = 100 attempts, with 20 waits of 15 minutes
  // between them, five hours on the test clock. No address makes more than 5 guesses in a row
  // before time moves on.
  const steps: Step[] = [];
  for (const address of ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15']) {
    for (let round = 0; round < 4; round++) {
      steps.push(wrong(address, who, 5), { wait: 15 * MINUTE });
    }
  }
  return steps;
}

// Each story is a list of steps played in order on a fresh server. In the twenty-failures story 4
// rounds x 5 guesses give the 20, and the last round is followed by its own 15 minutes, so the 429
// after it cannot come from the quarter-hour wait. In the ten-failures story 5 + 5 come from two
// addresses, and a third that never failed is refused for that NIK but not for another one.
describe('sign-in lock-out', () => {
  // [story, its steps, limits other than the defaults]
  const stories: [string, Step[], Partial<Limits>?][] = [
    [
      'an attacking address cannot keep a patient at another address from signing in',
      [wrong('127.0.0.2', ani, 5), wrong('127.0.0.2', ani, 1, 429), right('127.0.0.3', ani)],
    ],
    [
      'five failures per address and NIK wait a quarter of an hour, then guessing may go on',
      [
        wrong('127.0.0.2', ani, 5),
        right('127.0.0.2', ani, 429),
        { wait: 15 * MINUTE },
        wrong('127.0.0.2', ani, 1),
      ],
    ],
    [
      'twenty failures per address and NIK wait for the day',
      [
        ...[0, 1, 2, 3].flatMap((): Step[] => [wrong('127.0.0.2', ani, 5), { wait: 15 * MINUTE }]),
        right('127.0.0.2', ani, 429),
        { wait: 24 * 60 * MINUTE },
        right('127.0.0.2', ani),
      ],
      // The NIK's own slow-down would otherwise come first.
      { loginFailuresPerNik: 100 },
    ],
    [
      'ten failures for one NIK over all addresses make every unknown device wait, for minutes',
      [
        wrong('127.0.0.11', budi, 5),
        wrong('127.0.0.12', budi, 5),
        right('127.0.0.20', budi, 429),
        right('127.0.0.20', ani),
        { wait: MINUTE },
        right('127.0.0.20', budi),
      ],
    ],
    [
      'patients behind one address who sign in correctly never block each other',
      [
        ...[ani, budi, citra].flatMap((who) =>
          Array.from({ length: 10 }, () => right('127.0.0.2', who)),
        ),
        wrong('127.0.0.2', ani, 4),
        right('127.0.0.2', budi),
      ],
    ],
  ];
  for (const [name, steps, limits] of stories) {
    it(name, async (t) => {
      // Months count from 0 in `Date.UTC`, so this is 16 December 2026, 02:00 UTC. The server
      // reads the variable through the closure, and a `wait` step moves it.
      let now = Date.UTC(2026, 11, 16, 2);
      const server = await build(t, { realNow: () => now, limits });
      const url = `${server.api}/auth/login`;
      for (const [index, step] of steps.entries()) {
        if ('wait' in step) {
          now += step.wait;
          continue;
        }
        // A step without `times` is one attempt. The expected status is checked on every attempt,
        // so `wrong(..., 5)` also proves that the fifth guess is still checked and that the limit
        // bites after it.
        for (let i = 0; i < (step.times ?? 1); i++) {
          const res = await postFrom(step.from, url, {
            norm: step.norm ?? step.who.norm,
            nik: step.who.nik,
          });
          assert.equal(res.status, step.expect, `step ${index}, attempt ${i + 1}: ${res.text}`);
          if (step.expect === 429) {
            // Accepts both wordings, "login" and "masuk", since the refusals for different limits
            // are phrased differently.
            assert.match(res.body.metaData.message, /^Terlalu banyak percobaan (login|masuk)/);
            assert.equal(res.body.token, undefined);
          }
        }
      }
    });
  }

  it('one address may fail 200 times in a quarter of an hour over any number of NIKs', async (t) => {
    const server = await build(t);
    const url = `${server.api}/auth/login`;
    for (let i = 0; i < 200; i++) {
      // Each failure uses a NIK of its own, 16 digits long: i = 7 gives 3271000000000007. No NIK
      // fails twice, so the limits per NIK stay out of play and just the address's total can cause
      // the 429 below.
      const nik = `3271${String(i).padStart(12, '0')}`;
      const res = await postFrom('127.0.0.2', url, { norm: WRONG_NORM, nik });
      assert.equal(res.status, 401, `failure ${i + 1}`);
    }
    // Correct credentials are refused from the address that used up its 200 failures, while the
    // same credentials pass from another address. The block therefore belongs to the address and
    // not to the patient.
    assert.equal((await postFrom('127.0.0.2', url, { norm: ani.norm, nik: ani.nik })).status, 429);
    assert.equal((await postFrom('127.0.0.3', url, { norm: ani.norm, nik: ani.nik })).status, 200);
  });

  it('warns once when a NIK is slowed everywhere, without the NIK in the log', async (t) => {
    const lines: string[] = [];
    let now = Date.UTC(2026, 11, 16, 2);
    const server = await build(t, {
      realNow: () => now,
      logger: { level: 'warn', stream: { write: (line) => lines.push(line) } },
    });
    // Statuses are ignored here: once the NIK is slowed, part of the guesses may be refused
    // instead of checked. What matters is that the slow-down goes on for hours and still yields
    // one warning.
    for (const step of fiveAddressesGuessing(citra)) {
      if ('wait' in step) now += step.wait;
      else
        for (let i = 0; i < 5; i++)
          await postFrom(step.from, `${server.api}/auth/login`, {
            norm: WRONG_NORM,
            nik: citra.nik,
          });
    }
    // Recognises the warning by the words "every address", so rewording the log message breaks
    // this count. The NIK is then searched for in all captured lines, not just in the warning.
    const warnings = lines.filter((line) => line.includes('every address'));
    assert.equal(warnings.length, 1);
    assert.ok(!lines.join('').includes(citra.nik));
  });

  it('keeps its counts in the database across a restart', async (t) => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'rskl-limit-'));
    t.after(() => fs.rm(dataDir, { recursive: true, force: true }));
    const databaseFile = path.join(dataDir, 'rskl.sqlite');
    const first = await build(t, { databaseFile });
    for (let i = 0; i < 5; i++) await first.post('/auth/login', { norm: WRONG_NORM, nik: ani.nik });
    // Closes the first server before the second opens the same database file, as in a real
    // restart.
    await first.app.close();
    const second = await build(t, { databaseFile });
    // The second server has seen no failure itself, so a 429 for correct credentials must come
    // from the five counts stored in the file.
    const res = await second.post('/auth/login', { norm: ani.norm, nik: ani.nik });
    assert.equal(res.status, 429);
  });
});

/** The cookie as a browser sends it back: its name and value. */
function cookieOf(answer: Answer): string {
  const [cookie] = answer.cookies;
  assert.ok(cookie, `a device cookie in ${JSON.stringify(answer.headers)}`);
  // Cuts at the first semicolon, since attributes such as Path and Max-Age are instructions to the
  // browser and are not sent back.
  return cookie.split(';')[0] ?? '';
}

/**
 * Seconds to wait. A missing header becomes NaN, which fails the comparisons and equality checks
 * made on it below.
 */
const retryAfter = (answer: Answer) => Number(answer.headers['retry-after']);

describe('a NIK under attack from many addresses', () => {
  /** A server on a clock the test moves. */
  async function clocked(t: Cleanup, options: Partial<AppOptions> = {}) {
    // Held in an object so that the returned `clock` and the server's callback share it: a test
    // that sets `clock.now` moves the server's time too.
    const clock = { now: Date.UTC(2026, 11, 16, 2) };
    const server = await build(t, { realNow: () => clock.now, ...options });
    const url = `${server.api}/auth/login`;
    const attempt = (from: string, who: Patient, norm = who.norm, headers = {}) =>
      postFrom(from, url, { norm, nik: who.nik }, headers);
    /** Ten wrong guesses from ten addresses: from here unknown devices wait. */
    const attack = async (who: Patient) => {
      // One guess per address keeps each address far below its own limit of five, so the waiting
      // that follows is caused by the NIK's total of ten. The 401 checks prove that all ten were
      // counted as real guesses.
      for (let i = 0; i < 10; i++) {
        assert.equal((await attempt(`127.0.1.${i + 1}`, who, WRONG_NORM)).status, 401);
      }
    };
    return { server, clock, attempt, attack };
  }

  it('lets a device that signed in before sign in while 20 addresses guess; a fresh device waits, told how long', async (t) => {
    const { clock, attempt } = await clocked(t);
    // The phone signs in before the guessing starts and later returns from a different address, so
    // it can be recognised by its cookie alone.
    const phone = cookieOf(await attempt('127.0.0.30', budi));
    // 20 addresses x 5 guesses are sent at the same time. How many get checked before the
    // slow-down takes hold depends on timing, so the split is reported as a diagnostic and the
    // assertion accepts either status.
    const guesses = await Promise.all(
      Array.from({ length: 20 }, (_, a) =>
        Promise.all(Array.from({ length: 5 }, () => attempt(`127.0.2.${a + 1}`, budi, WRONG_NORM))),
      ),
    );
    const statuses = guesses.flat().map((g) => g.status);
    t.diagnostic(
      `100 guesses: ${statuses.filter((s) => s === 401).length} checked (401), ` +
        `${statuses.filter((s) => s === 429).length} refused unchecked (429)`,
    );
    assert.ok(statuses.every((s) => s === 401 || s === 429));

    const own = await attempt('127.0.0.31', budi, budi.norm, { cookie: phone });
    assert.equal(own.status, 200, own.text);
    assert.equal(own.body.metaData.nik, budi.nik);

    const fresh = await attempt('127.0.0.32', budi);
    assert.equal(fresh.status, 429);
    assert.equal(fresh.body.token, undefined);
    const wait = retryAfter(fresh);
    assert.ok(wait > 0 && wait <= 15 * 60, `Retry-After ${wait}`);
    // The header counts seconds and the message whole minutes, rounded up so that nobody is told
    // to return too early: 61 seconds reads as 2 minutes.
    assert.equal(
      fresh.body.metaData.message,
      `Terlalu banyak percobaan masuk dengan NIK ini. Coba lagi dalam ${Math.ceil(wait / 60)} ` +
        'menit, atau masuk dari perangkat yang pernah Anda pakai untuk masuk.',
    );
    // Moves on by exactly the announced time. The next attempt must pass, or the answer would have
    // promised too short a wait.
    clock.now += wait * 1000;
    assert.equal((await attempt('127.0.0.32', budi)).status, 200);
  });

  it('makes each attempt from an unknown device wait twice as long as the last, at most 15 minutes', async (t) => {
    const { clock, attempt, attack } = await clocked(t);
    await attack(citra);
    const waits: number[] = [];
    // A round reads the wait from a refused attempt, lets it pass, then spends the one attempt
    // that opens up on a wrong guess. That checked failure doubles the next wait; the refused
    // attempt does not, or the waits would grow fourfold per round. New addresses are used so that
    // no address reaches its own limit.
    for (let round = 0; round < 7; round++) {
      const refused = await attempt(`127.0.3.${round + 1}`, citra);
      assert.equal(refused.status, 429);
      waits.push(retryAfter(refused));
      clock.now += retryAfter(refused) * 1000;
      assert.equal((await attempt(`127.0.4.${round + 1}`, citra, WRONG_NORM)).status, 401);
    }
    // Doubling from 60 gives 480 in the fourth round; the fifth would be 960 and is cut to 900
    // seconds, where it stays.
    assert.deepEqual(waits, [60, 120, 240, 480, 900, 900, 900]);
  });

  it('sets the device cookie on a successful sign-in only: HttpOnly, SameSite=Strict, for the API', async (t) => {
    const { server, attempt } = await clocked(t);
    assert.deepEqual((await attempt('127.0.0.2', ani, WRONG_NORM)).cookies, []);
    const [cookie = ''] = (await attempt('127.0.0.2', ani)).cookies;
    // Drops the name and value and sorts the rest, so the order of attributes does not matter.
    // Max-Age is 365 days x 86400 seconds.
    const attributes = cookie.split('; ').slice(1).sort();
    assert.deepEqual(attributes, ['HttpOnly', 'Max-Age=31536000', 'Path=/api', 'SameSite=Strict']);
    assert.ok(!cookie.includes(ani.nik) && !cookie.includes(ani.norm), cookie);

    // Behind a proxy that speaks HTTPS to the phone, the cookie is sent over HTTPS only.
    const proxied = await build(t, { trustProxy: '127.0.0.1' });
    const secure = await postFrom(
      '127.0.0.1',
      `${proxied.api}/auth/login`,
      { norm: ani.norm, nik: ani.nik },
      { 'x-forwarded-proto': 'https', 'x-forwarded-for': '203.0.113.9' },
    );
    assert.match(secure.cookies[0] ?? '', /; Secure$/);
    assert.ok(server);
  });

  it('trusts a cookie only for its own NIK and only as this server signed it', async (t) => {
    const { attempt, attack } = await clocked(t);
    const other = await clocked(t);
    // All three cookies are collected before the attack, because afterwards a sign-in without a
    // cookie would be told to wait. The foreign one is for the right NIK, so it can fail on its
    // signature alone.
    const anis = cookieOf(await attempt('127.0.0.2', ani));
    const budis = cookieOf(await attempt('127.0.0.2', budi));
    const foreign = cookieOf(await other.attempt('127.0.0.2', budi));
    await attack(budi);
    // The greedy match runs to the last dot, so the character replaced is the first of the
    // signature. Choosing between A and B guarantees a real change whatever stood there.
    const tampered = budis.replace(
      /^(.*\.)(.)/,
      (_, head: string, c: string) => head + (c === 'A' ? 'B' : 'A'),
    );
    // The signature's last character holds two bits that decoding drops: another spelling of it.
    const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // XOR with 1 flips the lowest of the six bits a character carries, for example A (0) to B (1).
    // The decoded bytes stay the same, so a check that compares decoded bytes would let this
    // cookie through.
    const respelt = budis.replace(/.$/, (c) => BASE64URL[BASE64URL.indexOf(c) ^ 1] ?? c);
    // The valid cookie comes last: its 200 shows that the slow-down really lets a known device
    // pass and that the refusals before it were due to the cookies.
    const cases: [string, string, number][] = [
      ["another patient's cookie", anis, 429],
      ['a cookie with a changed signature', tampered, 429],
      ['a cookie with its signature spelt another way', respelt, 429],
      ["another server's cookie", foreign, 429],
      ['its own cookie', budis, 200],
    ];
    for (const [name, cookie, status] of cases) {
      assert.equal((await attempt('127.0.0.3', budi, budi.norm, { cookie })).status, status, name);
    }
  });

  it('treats a signed-in device that fails five times as unknown', async (t) => {
    const { attempt, attack } = await clocked(t);
    const phone = cookieOf(await attempt('127.0.0.2', ani));
    await attack(ani);
    // The NIK is already slowed here, so a 401 instead of a 429 shows that the cookie still gets
    // these guesses checked. After the fifth, the cookie no longer helps, even with the right No
    // RM.
    for (let i = 0; i < 5; i++) {
      const res = await attempt('127.0.0.2', ani, WRONG_NORM, { cookie: phone });
      assert.equal(res.status, 401, `failure ${i + 1} from the device`);
    }
    assert.equal((await attempt('127.0.0.2', ani, ani.norm, { cookie: phone })).status, 429);
  });

  it('keeps its key in the data folder, readable by the server alone, so cookies outlive a restart', async (t) => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'rskl-device-'));
    t.after(() => fs.rm(dataDir, { recursive: true, force: true }));
    const databaseFile = path.join(dataDir, 'rskl.sqlite');
    const first = await clocked(t, { dataDir, databaseFile });
    const phone = cookieOf(await first.attempt('127.0.0.2', ani));
    await first.server.app.close();
    // The mask removes the file type bits from `mode` and leaves the permissions; 0o600 is read
    // and write for the owner and nothing for others.
    const mode = (await fs.stat(path.join(dataDir, SECRET_FILE))).mode & 0o777;
    assert.equal(mode, 0o600);

    // Same data folder and database, new server: the cookie is accepted during an attack only if
    // the key was read back from the file and not made anew.
    const second = await clocked(t, { dataDir, databaseFile });
    await second.attack(ani);
    const res = await second.attempt('127.0.0.3', ani, ani.norm, { cookie: phone });
    assert.equal(res.status, 200);
  });

  it('signs with RSKL_DEVICE_SECRET when it is set, writing no key of its own', async (t) => {
    const deviceSecret = 'rahasia-perangkat-uji-0123456789abcdef';
    // The two servers are given nothing in common but the secret, so the first one's cookie
    // passing on the second proves that the secret does the signing.
    const first = await clocked(t, { deviceSecret });
    const second = await clocked(t, { deviceSecret });
    const phone = cookieOf(await first.attempt('127.0.0.2', ani));
    await second.attack(ani);
    assert.equal((await second.attempt('127.0.0.3', ani, ani.norm, { cookie: phone })).status, 200);
    assert.deepEqual(await fs.readdir(first.server.dataDir), []);
  });
});

describe('clients behind a trusted proxy', () => {
  it('counts an X-Forwarded-For entry that is no address as the connecting proxy', async (t) => {
    const server = await build(t, { trustProxy: '127.0.0.1' });
    const url = `${server.api}/auth/login`;
    // Connects from the address configured as the trusted proxy, which is what makes the server
    // look at the forwarded header at all.
    const via = (forwarded: string, norm = WRONG_NORM) =>
      postFrom('127.0.0.1', url, { norm, nik: ani.nik }, { 'x-forwarded-for': forwarded });
    // Five different headers, one failure each. If each text counted as a client of its own, none
    // would reach five and a guesser could dodge the limit by inventing new values. The list ends
    // in "x9", and that last entry, the one added nearest to the server, decides.
    for (const forwarded of ['x7', 'unknown', '1', 'x8', '203.0.113.5, x9']) {
      assert.equal((await via(forwarded)).status, 401, forwarded);
    }
    // Five failures for one NIK from one client: the proxy's own address is now that client.
    assert.equal((await via('x10', ani.norm)).status, 429);
    // Real addresses stay clients of their own.
    assert.equal((await via('203.0.113.7', ani.norm)).status, 200);
  });
});
