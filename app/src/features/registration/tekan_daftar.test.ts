/*
 * Runs tekanDaftar against recording fakes and a fake clock, checking the order and timing of what
 * the patient sees. The press helper wires the dependencies to one list of events, so overlay,
 * request, photo removal and closing are compared as a single sequence. Time moves only when a
 * test advances it, which allows a look one millisecond before a pause ends and again at its end.
 */
import type { model_post_response } from '../../model/model_post_response';
import type { ProblemKind, Result } from '../../repository/Repository';
import { createSleeper } from '../../ui/sleeper';
import type { DaftarDeps } from './tekan_daftar';
import { GAGAL_KIRIM, PROSES_KIRIM, tekanDaftar } from './tekan_daftar';

/**
 * Complete except for BPJS, which may stay empty. Each press gets a copy, so comparing it with
 * this constant later shows whether the fields were touched.
 */
const ISIAN = {
  nama: 'BUDI SANTOSO',
  telp: '081200000001',
  nik: '3271010101010001',
  bpjs: '',
  ibu: 'SRI',
};
const FOTO = { uri: 'file:///ktp.jpg', name: 'ktp.jpg' };

/**
 * A refusal by the server is built with this too: ok tells only that an answer arrived, while the
 * code inside it carries the verdict.
 */
const answered = (data: model_post_response) => async (): Promise<Result<model_post_response>> => ({
  ok: true,
  data,
});

/**
 * Starts the submit without waiting for it; the promise comes back as result, so a test can
 * advance the clock first.
 */
function press(
  answer: () => Promise<Result<model_post_response>>,
  isian = { ...ISIAN },
  foto = FOTO,
) {
  const events: string[] = [];
  // Returned to the test as well, which can close it as a leaving screen would.
  const sleeper = createSleeper();
  const deps: DaftarDeps = {
    isian,
    foto,
    hapusFoto: () => events.push('hapus foto'),
    daftarPasienBaru: (...values) => {
      // Keeps the strings only, so the photo doesn't appear in the event. The empty BPJS shows as
      // two bars side by side.
      events.push(`sent ${values.filter((v) => typeof v === 'string').join('|')}`);
      return answer();
    },
    overlay: {
      show: (kind, text) => events.push(`${kind}: ${text}`),
      hide: () => events.push('hide'),
    },
    sleep: sleeper.sleep,
    tutup: () => events.push('tutup'),
  };
  return { result: tekanDaftar(deps), events, isian, sleeper };
}

describe('tekanDaftar', () => {
  // Installed before a press, so that the pauses are timed by the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("a refusal: the server's msg in the error overlay for 2 s; the screen and its fields stay", async () => {
    const run = press(answered({ metaData: { code: '201', msg: 'NIK sudah terdaftar' } }));
    // Moves no time but lets the waiting promise callbacks run: the answer has been handled, yet
    // the busy overlay is still up.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.events).toEqual([
      `busy: ${PROSES_KIRIM}`,
      'sent BUDI SANTOSO|081200000001|3271010101010001||SRI',
      'hapus foto',
    ]);
    await jest.advanceTimersByTimeAsync(2000);
    // Skips the three events already compared. The refusal appears only when the busy overlay has
    // stood for 2 s.
    expect(run.events.slice(3)).toEqual(['hide', 'error: NIK sudah terdaftar']);
    await jest.advanceTimersByTimeAsync(1999);
    expect(run.events.at(-1)).toBe('error: NIK sudah terdaftar');
    // Completes the notice's own 2 s, so the whole press takes 4 s.
    await jest.advanceTimersByTimeAsync(1);
    expect(await run.result).toBe('ditolak');
    expect(run.events.at(-1)).toBe('hide');
    expect(run.events).not.toContain('tutup');
    expect(run.isian).toEqual(ISIAN);
  });

  it("a success: the server's msg with a tick 2 s after the answer, the screen closes 5 s later", async () => {
    const run = press(answered({ metaData: { code: '200', msg: 'Pendaftaran diterima' } }));
    await jest.advanceTimersByTimeAsync(2000);
    expect(run.events.at(-1)).toBe('success: Pendaftaran diterima');
    // 2000 and 4999 make 6999 ms, when the screen must still be open; the next millisecond ends
    // the 5 s pause and closes it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(run.events).not.toContain('tutup');
    await jest.advanceTimersByTimeAsync(1);
    expect(await run.result).toBe('berhasil');
    expect(run.events.slice(-2)).toEqual(['hide', 'tutup']);
  });

  // Each kind of problem leads to the same text; the problem's own message is not what the patient
  // reads.
  it.each<ProblemKind>(['offline', 'timeout', 'refused', 'bad-data', 'too-large'])(
    'a send that fails (%s) says so for 3 s, drops the photo and keeps the screen',
    async (kind) => {
      const run = press(async () => ({ ok: false, problem: { kind, message: kind } }));
      // Unlike a refusal, a failed send shows its error at once, without the 2 s of the busy
      // overlay.
      await jest.advanceTimersByTimeAsync(0);
      expect(run.events.slice(-2)).toEqual(['hapus foto', `error: ${GAGAL_KIRIM}`]);
      await jest.advanceTimersByTimeAsync(2999);
      expect(run.events.at(-1)).toBe(`error: ${GAGAL_KIRIM}`);
      await jest.advanceTimersByTimeAsync(1);
      expect(await run.result).toBe('gagal');
      expect(run.events.at(-1)).toBe('hide');
      expect(run.events).not.toContain('tutup');
      expect(run.isian).toEqual(ISIAN);
    },
  );

  it('a failed check sends nothing, drops the photo and shows its notice for 2 s', async () => {
    const run = press(answered({}), { ...ISIAN, nama: '' });
    await jest.advanceTimersByTimeAsync(2000);
    expect(await run.result).toBe('belum-lengkap');
    // The full list shows that neither a busy overlay nor a request came before the notice. The
    // photo is gone even so and must be picked again.
    expect(run.events).toEqual(['hapus foto', 'error: Nama Belum Diisi!', 'hide']);
  });

  it('stops where it stands when the screen closes during a pause', async () => {
    const run = press(answered({ metaData: { code: '200', msg: 'ok' } }));
    // Half a second into the success pause, which began at 2000 and would end at 7000.
    await jest.advanceTimersByTimeAsync(2500);
    run.sleeper.close();
    // Far beyond the end of that pause, so a closing that was merely late would show up. The
    // result isn't awaited, since the pause it depends on was cut off.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).not.toContain('tutup');
  });
});
