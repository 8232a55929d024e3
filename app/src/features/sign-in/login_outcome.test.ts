/*
 * Pins down both halves of signing in: the pure decision taken from the server's answer, and the
 * timed sequence that one press of the button runs through. The sequence tests replace every
 * dependency with a fake that appends to one shared event list, so an assertion on that list
 * checks what happened and in which order. Time is faked too: a test starts a press, moves the
 * clock forward by hand and compares the events at chosen moments. Pauses come from a real
 * sleeper, which one test closes to imitate a screen that goes away.
 */
import type { Mlogin } from '../../model/model_login';
import type { ProblemKind, Result } from '../../repository/Repository';
import { createSleeper } from '../../ui/sleeper';
import type { LoginDeps } from './login_outcome';
import {
  PESAN_DATA_TIDAK_LENGKAP,
  PESAN_DITOLAK,
  PESAN_TIDAK_TERKONEKSI,
  loginOutcome,
  tekanLogin,
} from './login_outcome';

/**
 * A complete success record. The tests below take away one field, or leave out the token beside
 * it, to turn it into an incomplete one. The numbers are strings, so '000123' keeps its zeros.
 */
const meta = {
  code: '200',
  message: 'Login Berhasil',
  nik: '3271014501900001',
  no_medis: '000123',
  nama: 'SITI RAHMAWATI',
  notelp: '081234560001',
};

describe('loginOutcome', () => {
  it('writes the five values in the store order, leading zeros kept', () => {
    expect(loginOutcome({ token: 'abc', metaData: meta })).toEqual({
      kind: 'success',
      message: 'Login Berhasil',
      entries: [
        ['nik', '3271014501900001'],
        ['norm', '000123'],
        ['nama', 'SITI RAHMAWATI'],
        ['token', 'abc'],
        ['notelp', '081234560001'],
      ],
    });
  });

  // Each row holds a name, an answer and the expected text. The first three never reach the field
  // check, because their code is not '200' or there is no record at all. The other four have code
  // '200' but lack one value, and must give the incomplete-data text, not 'Login Berhasil'.
  it.each([
    [
      'a refusal with its message',
      { metaData: { code: '401', message: 'NIK salah' } },
      'NIK salah',
    ],
    ['a refusal without a message', { metaData: { code: '401' } }, PESAN_DITOLAK],
    ['no status record', { token: 'abc' }, PESAN_DITOLAK],
    ['success without a token', { metaData: meta }, PESAN_DATA_TIDAK_LENGKAP],
    [
      'success without a message',
      { token: 'abc', metaData: { ...meta, message: undefined } },
      PESAN_DATA_TIDAK_LENGKAP,
    ],
    [
      'success without a No RM',
      { token: 'abc', metaData: { ...meta, no_medis: undefined } },
      PESAN_DATA_TIDAK_LENGKAP,
    ],
    [
      'success without a telephone',
      { token: 'abc', metaData: { ...meta, notelp: undefined } },
      PESAN_DATA_TIDAK_LENGKAP,
    ],
  ])('%s writes nothing', (_name, answer, message) => {
    // An outcome that also carried entries would fail this match, which is how "writes nothing" is
    // proved here.
    expect(loginOutcome(answer)).toEqual({ kind: 'refused', message });
  });
});

describe('tekanLogin', () => {
  // Installed before each press, so the 2 s pauses run on the fake clock and no test waits in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const answered = (data: Mlogin): Result<Mlogin> => ({ ok: true, data });
  const failed = (kind: ProblemKind): Result<Mlogin> => ({
    ok: false,
    problem: { kind, message: kind },
  });

  // Starts one press and returns without awaiting it. The pending promise is handed back inside an
  // object, because the caller must first move the clock; awaiting it here would hang on the first
  // pause.
  function press(answer: () => Promise<Result<Mlogin>>, simpan = async () => true) {
    const events: string[] = [];
    const sleeper = createSleeper();
    const deps: LoginDeps = {
      nik: '3271014501900001',
      norm: '000123',
      loginPost: (nik, norm) => {
        events.push(`sent ${nik} ${norm}`);
        return answer();
      },
      simpan: async (entries) => {
        // Only the keys are recorded, in the order given; the values are covered by the
        // loginOutcome tests.
        events.push(`simpan ${entries.map(([key]) => key).join(',')}`);
        return simpan();
      },
      overlay: {
        show: (kind, text) => events.push(`${kind}: ${text}`),
        hide: () => events.push('hide'),
      },
      sleep: sleeper.sleep,
      keHome: () => events.push('home'),
    };
    return { result: tekanLogin(deps), events, sleeper };
  }

  it('shows nothing while the request is on its way', async () => {
    const run = press(() => new Promise(() => undefined));
    // The request never settles, so 10 s pass with nothing but the sent event.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).toEqual(['sent 3271014501900001 000123']);
  });

  it('success: 2 s "Proses...", the store written, 2 s the message, then a fresh home shell', async () => {
    const run = press(async () => answered({ token: 'abc', metaData: meta }));
    // Moving by 0 ms lets the pending promise callbacks run: the answer arrives and the busy
    // notice appears, while its 2 s pause has not yet moved.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.events.slice(1)).toEqual(['busy: Proses...']);
    await jest.advanceTimersByTimeAsync(2000);
    // Index 0 is the request and 1 the busy notice. The end of the pause brings the next three
    // events in one go, since the fake store answers without a timer.
    expect(run.events.slice(2)).toEqual([
      'hide',
      'simpan nik,norm,nama,token,notelp',
      'success: Login Berhasil',
    ]);
    // One millisecond short of the second pause: 2000 + 1999 = 3999 ms, so home must not be open
    // yet. The next millisecond completes 4000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(run.events).not.toContain('home');
    await jest.advanceTimersByTimeAsync(1);
    expect(await run.result).toBe('berhasil');
    expect(run.events.slice(5)).toEqual(['hide', 'home']);
  });

  // Name, answer, expected text, and the milliseconds before the error appears. That is 0 when no
  // answer came, as the busy notice is skipped, and 2000 when an answer had to be announced first.
  type Case = [string, () => Promise<Result<Mlogin>>, string, number];
  const kinds = ['offline', 'timeout', 'refused', 'bad-data', 'redirect', 'too-large'] as const;
  it.each<Case>([
    ...kinds.map((kind): Case => [
      `a failed request (${kind})`,
      async () => failed(kind),
      PESAN_TIDAK_TERKONEKSI,
      0,
    ]),
    [
      'a raised error',
      () => Promise.reject(new TypeError('fetch')),
      'Anda Tidak Terkoneksi Dengan Internet',
      0,
    ],
    [
      'a refusal',
      async () => answered({ metaData: { code: '401', message: 'NIK salah' } }),
      'NIK salah',
      2000,
    ],
    [
      'an incomplete success',
      async () => answered({ metaData: meta }),
      PESAN_DATA_TIDAK_LENGKAP,
      2000,
    ],
  ])('%s: the error for 2 s, nothing stored, the screen stays', async (_n, answer, text, busy) => {
    const run = press(answer);
    await jest.advanceTimersByTimeAsync(busy);
    expect(run.events.at(-1)).toBe(`error: ${text}`);
    await jest.advanceTimersByTimeAsync(1999);
    expect(run.events.at(-1)).toBe(`error: ${text}`);
    await jest.advanceTimersByTimeAsync(1);
    await run.result;
    expect(run.events.at(-1)).toBe('hide');
    // Checked over the whole list, so a store write or a home shell at any earlier moment would
    // fail as well.
    expect(run.events.some((e) => e.startsWith('simpan') || e === 'home')).toBe(false);
  });

  it('a store that cannot keep the login says so and stays', async () => {
    const run = press(
      async () => answered({ token: 'abc', metaData: meta }),
      async () => false,
    );
    // 2000 ms of the busy notice plus 2000 ms of the error, after which the run has ended and its
    // result can be awaited.
    await jest.advanceTimersByTimeAsync(4000);
    expect(await run.result).toBe('gagal-simpan');
    expect(run.events).not.toContain('home');
  });

  it('stops where it stands when the screen closes during a pause', async () => {
    const run = press(async () => answered({ token: 'abc', metaData: meta }));
    // 2000 ms of the busy notice plus 500 ms into the success message. Closing there leaves that
    // pause pending, so neither the hide nor home follows, and the result is not awaited because
    // it would never settle.
    await jest.advanceTimersByTimeAsync(2500);
    run.sleeper.close();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).not.toContain('home');
    expect(run.events.at(-1)).toBe('success: Login Berhasil');
  });
});
