/*
 * Tests signing in and the limits on failed attempts. The lock-out cases are stories, lists of
 * steps run in order against one server whose clock is a variable of the test, so a day of waiting
 * takes no real time. Attempts go through postFrom with a chosen loopback address, because
 * failures are counted per address and NIK together, per NIK over all addresses, and per address
 * over all NIKs. Status 401 means the pair was wrong, and 429 that a limit refused the attempt,
 * even with the right pair.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../../src/auth/token.ts';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build, patient, postFrom, type Patient } from '../helper.ts';

describe('sign-in', () => {
  it('answers the patient record and a fresh random token, of which only the hash is stored', async (t) => {
    const server = await build(t);
    const who = patient(0);
    const first = await server.post('/auth/login', { norm: who.norm, nik: who.nik });
    // The same pair signs in twice so that the tokens can be compared; both sessions stay stored
    // side by side.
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
    // 64 hexadecimal digits stand for 32 bytes.
    assert.match(first.body.token, /^[0-9a-f]{64}$/);
    assert.notEqual(first.body.token, second.body.token);
    const stored = server.db.prepare('SELECT token_hash FROM sesi').all() as {
      token_hash: string;
    }[];
    // Both lists are sorted because the query gives no order for its rows.
    assert.deepEqual(
      stored.map((s) => s.token_hash).sort(),
      [hashToken(first.body.token), hashToken(second.body.token)].sort(),
    );
    // Looks for the raw token in the hash column, which must find nothing; a stored plain token
    // would turn up here.
    assert.ok(!server.db.prepare('SELECT 1 FROM sesi WHERE token_hash = ?').get(first.body.token));
  });

  // The first four cases share one message, so the answer does not tell which of the two values
  // was wrong. Leading zeros count, which means the No RM is compared as text: 123 is not the same
  // as a number padded with zeros.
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
      assert.notEqual(res.body.metaData.code, '200');
      assert.equal(res.body.metaData.message, message);
      assert.equal(res.body.token, undefined);
      // No row in sesi means that no session was opened, which an answer without a token would not
      // prove by itself.
      assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM sesi').get(), { n: 0 });
    });
  }
});

const MINUTE = 60_000;
/**
 * Must not be the No RM of a patient used here, or an attempt meant to fail would sign in.
 */
const WRONG_NORM = '999999';

/** A step of a sign-in story: attempts from one address, or time passing. */
type Step =
  { from: string; who: Patient; norm?: string; times?: number; expect: number } | { wait: number };

const [ani, budi, citra] = [patient(0), patient(1), patient(2)];
/**
 * One step stands for several identical attempts, and expect applies to each of them. A change of
 * outcome, such as 401 turning into 429, therefore needs a step of its own.
 */
const wrong = (from: string, who: Patient, times: number, expect = 401): Step => ({
  from,
  who,
  norm: WRONG_NORM,
  times,
  expect,
});
const right = (from: string, who: Patient, expect = 200): Step => ({ from, who, expect });

/** Five attacking addresses, each giving 20 wrong guesses for one NIK over a quarter of a day. */
function fiveAddressesGuessing(who: Patient): Step[] {
  // Comes to 5 addresses x 4 rounds x 5 guesses = 100 failures, with 20 pauses of 15 minutes, or
  // 300 minutes in all, which stays inside one day. The pause lets the short wait after five
  // failures run out, and each address stops at 20, its own limit for the day, so every guess
  // still answers 401 and only the total for the NIK reaches its limit.
  const steps: Step[] = [];
  for (const address of ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15']) {
    for (let round = 0; round < 4; round++) {
      steps.push(wrong(address, who, 5), { wait: 15 * MINUTE });
    }
  }
  return steps;
}

describe('sign-in lock-out', () => {
  // Limits are tested from both sides. Five failures give 401 and the sixth attempt 429; after 4 x
  // 5 = 20 failures a further quarter of an hour no longer helps, but a day does. In the last
  // story 30 correct sign-ins from one address count for nothing, and four failures stay one below
  // the limit.
  const stories: [string, Step[]][] = [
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
    ],
    [
      'a hundred failures for one NIK over all addresses refuse it everywhere, even the right pair',
      [
        ...fiveAddressesGuessing(budi),
        right('127.0.0.20', budi, 429),
        right('127.0.0.20', ani),
        { wait: 24 * 60 * MINUTE },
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
  for (const [name, steps] of stories) {
    it(name, async (t) => {
      let now = Date.UTC(2026, 11, 16, 2);
      // The server gets a function and not a value, so it sees every later change of now. The
      // start is 02:00 UTC on 16 December, as months count from 0 in Date.UTC.
      const server = await build(t, { realNow: () => now });
      const url = `${server.api}/auth/login`;
      for (const [index, step] of steps.entries()) {
        if ('wait' in step) {
          now += step.wait;
          continue;
        }
        // A step without times is a single attempt.
        for (let i = 0; i < (step.times ?? 1); i++) {
          const res = await postFrom(step.from, url, {
            norm: step.norm ?? step.who.norm,
            nik: step.who.nik,
          });
          assert.equal(res.status, step.expect, `step ${index}, attempt ${i + 1}: ${res.text}`);
          if (step.expect === 429) {
            assert.match(res.body.metaData.message, /^Terlalu banyak percobaan login/);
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
      // Gives a new 16-digit NIK each time, for example 3271000000000007 for i = 7. No NIK fails
      // twice, so only the count for the address can grow.
      const nik = `3271${String(i).padStart(12, '0')}`;
      const res = await postFrom('127.0.0.2', url, { norm: WRONG_NORM, nik });
      assert.equal(res.status, 401, `failure ${i + 1}`);
    }
    // The 201st attempt is refused although the pair is right, while the same pair from another
    // address on the next line still works.
    assert.equal((await postFrom('127.0.0.2', url, { norm: ani.norm, nik: ani.nik })).status, 429);
    assert.equal((await postFrom('127.0.0.3', url, { norm: ani.norm, nik: ani.nik })).status, 200);
  });

  it('warns once when a NIK is locked everywhere, without the NIK in the log', async (t) => {
    const lines: string[] = [];
    let now = Date.UTC(2026, 11, 16, 2);
    const server = await build(t, {
      realNow: () => now,
      logger: { level: 'warn', stream: { write: (line) => lines.push(line) } },
    });
    // The inner loop may use a fixed 5 because fiveAddressesGuessing builds its attempts in fives;
    // change both together.
    for (const step of fiveAddressesGuessing(citra)) {
      if ('wait' in step) now += step.wait;
      else
        for (let i = 0; i < 5; i++)
          await postFrom(step.from, `${server.api}/auth/login`, {
            norm: WRONG_NORM,
            nik: citra.nik,
          });
    }
    // The hundred failures must lead to a single warning, found by its words "every address". The
    // NIK is then searched for in all captured lines, not only in that one.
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
    // The first server is closed before the second opens the same file, so the five failures can
    // only reach it through the database. The right pair is then refused with 429.
    await first.app.close();
    const second = await build(t, { databaseFile });
    const res = await second.post('/auth/login', { norm: ani.norm, nik: ani.nik });
    assert.equal(res.status, 429);
  });
});
