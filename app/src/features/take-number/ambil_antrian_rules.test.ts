/*
 * Checks the rules behind taking a queue number: the shortened clinic name, the text chosen for a
 * server answer, one press of the button from check to close, and the reset of earlier choices.
 * The press tests share a helper that builds the dependencies, starts tekanAmbilAntrian and hands
 * back its event log, the sent values and the sleeper. Its pauses run on fake timers, so a test
 * starts the press first, then moves the clock and compares the log at exact milliseconds.
 */
import type { model_post_response } from '../../model/model_post_response';
import type { Login, Result } from '../../repository/Repository';
import type { AmbilDeps, AmbilState } from './ambil_antrian_rules';
import { ProviderWidget } from '../../state/provider_widget';
import {
  pilihAsuransiLain,
  resetPilihan,
  BERHASIL_TANPA_PESAN,
  DITOLAK_TANPA_PESAN,
  JAWABAN_TIDAK_TERBACA,
  pesanHasil,
  poliklinikRingkas,
  tekanAmbilAntrian,
} from './ambil_antrian_rules';
import { createSleeper } from '../../ui/sleeper';

// The cut falls after the whitespace before DAN, so a trailing space stays: in "POLI KULIT DAN
// KELAMIN" the match starts at index 10, the captured space adds 1, and slice(0, 11) gives "POLI
// KULIT ". A leading DAN matches at index 0 with an empty capture and leaves nothing. The match is
// case-sensitive, so the lower-case name stays whole.
describe('poliklinikRingkas', () => {
  it.each([
    ['POLI KULIT DAN KELAMIN', 'POLI KULIT '],
    // Only the word cuts, not the same letters inside "KEBIDANAN".
    ['POLI KEBIDANAN DAN KANDUNGAN', 'POLI KEBIDANAN '],
    ['POLI KEBIDANAN', 'POLI KEBIDANAN'],
    ['DAN LAIN', ''],
    ['POLI MATA', 'POLI MATA'],
    ['poli kulit dan kelamin', 'poli kulit dan kelamin'],
    ['', ''],
  ])('%j is summarised as %j', (nama, ringkas) => {
    expect(poliklinikRingkas(nama)).toBe(ringkas);
  });
});

describe('pesanHasil', () => {
  it.each<[string, model_post_response, boolean, string]>([
    [
      'success with its message',
      { metaData: { code: '200', msg: 'Nomor 005' } },
      true,
      'Nomor 005',
    ],
    ['success without a message', { metaData: { code: '200' } }, true, BERHASIL_TANPA_PESAN],
    [
      'refusal with its message',
      { metaData: { code: '201', msg: 'Kuota penuh' } },
      false,
      'Kuota penuh',
    ],
    [
      'refusal with a blank message',
      { metaData: { code: '201', msg: ' ' } },
      false,
      DITOLAK_TANPA_PESAN,
    ],
    ['a status without a code', { metaData: { msg: 'Aneh' } }, false, 'Aneh'],
    ['no status record', {}, false, JAWABAN_TIDAK_TERBACA],
  ])('%s', (_name, answer, berhasil, pesan) => {
    // Code and message are judged separately: "200" alone decides berhasil, while a message that
    // is not blank is shown whatever the code.
    expect(pesanHasil(answer)).toEqual({ berhasil, pesan });
  });
});

type Event = string;

const LOGIN: Login = { nik: '3201010101010001', norm: '000123', token: 't0k3n' };

const answered = (data: model_post_response): Promise<Result<model_post_response>> =>
  Promise.resolve({ ok: true, data });
const failed = (): Promise<Result<model_post_response>> =>
  Promise.resolve({ ok: false, problem: { kind: 'offline', message: 'offline' } });
/**
 * Throws instead of answering, so a request made by mistake rejects the press and fails the test
 * that awaits its result.
 */
const notSent = (): Promise<Result<model_post_response>> => {
  throw new Error('not sent');
};

const DOKTER: AmbilDeps['args'] = {
  kd_dokter: 'D001',
  kd_poli: 'UMU',
  dokter: 'dr. A',
  poliklinik: 'POLI UMUM',
};

// A press of the button with a recorded overlay, a fake clock and a stand-in for the request.
function press(
  state: Partial<AmbilState>,
  answer: () => Promise<Result<model_post_response>>,
  who: Partial<Pick<AmbilDeps, 'args' | 'login'>> = {},
) {
  // Overlay, request, refresh and closing write to one log, so the tests can compare their order
  // across these parts.
  const events: Event[] = [];
  const sent: string[][] = [];
  const sleeper = createSleeper();
  const full: AmbilState = {
    hariGroupChild: '21-12-2026',
    jamMulai: '08:00:00',
    namaHari: 'Minggu',
    asuransi: '124',
    labelAsuransi: 'UMUM',
    ...state,
  };
  const deps: AmbilDeps = {
    state: full,
    args: DOKTER,
    login: LOGIN,
    ...who,
    ambilAntrian: (withLogin, ...values) => {
      // Recorded before the answer is asked for, so even a call that throws shows up in the list.
      // Of the login only norm is kept, as the first value.
      sent.push([withLogin.norm, ...values]);
      events.push('sent');
      return answer();
    },
    segarkanBooking: async () => {
      events.push('refresh');
    },
    overlay: {
      show: (kind, text) => events.push(`${kind}: ${text}`),
      hide: () => events.push('hide'),
    },
    sleep: sleeper.sleep,
    tutup: () => events.push('tutup'),
  };
  // Not awaited: the press may stand in a pause until the test moves the clock, so the pending
  // promise is handed back.
  const result = tekanAmbilAntrian(deps);
  return { result, events, sent, sleeper };
}

async function advance(ms: number) {
  // The async variant also lets promise callbacks run, so advance(0) carries a press past its
  // answered request without any time passing.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('tekanAmbilAntrian', () => {
  // The fake clock must be in place before press is called, because the pauses set their timers
  // while it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The date is tested first, so with both values missing the date message wins. An empty jamMulai
  // is what counts as no day chosen.
  it.each([
    ['no date', { hariGroupChild: '' }, 'Tanggal Kunjungan Belum Dipilih!'],
    [
      'the placeholder date',
      { hariGroupChild: '-', jamMulai: '' },
      'Tanggal Kunjungan Belum Dipilih!',
    ],
    ['a date but no day', { jamMulai: '' }, 'Hari Kunjungan Belum Dipilih!'],
  ])('%s: refused for 2 s without a request', async (_name, state, message) => {
    const run = press(state, notSent);
    await advance(1999);
    // At 1999 ms the notice still stands; the next millisecond hides it, and the refresh follows.
    // No busy overlay appears on this path.
    expect(run.events).toEqual([`error: ${message}`]);
    await advance(1);
    await run.result;
    expect(run.events).toEqual([`error: ${message}`, 'hide', 'refresh']);
  });

  it('success: sends the choices, refreshes at once, then 2 s busy, 5 s message, closes', async () => {
    // Busy, request and refresh fall at 0 ms, the message at 2000 ms and the closing at 7000 ms.
    // That makes seven events in all, so the later checks slice from index 3 and index 5.
    const run = press({}, () => answered({ metaData: { code: '200', msg: 'Nomor antrian 005' } }));
    await advance(0);
    // The norm comes first, then the arguments in call order. The day name "Minggu" from the state
    // goes out as "MINGGU".
    expect(run.sent).toEqual([
      ['000123', '21-12-2026', '08:00:00', '124', 'UMU', 'D001', 'MINGGU', 'UMUM'],
    ]);
    expect(run.events).toEqual(['busy: Proses Mengambil Antrian...', 'sent', 'refresh']);
    await advance(1999);
    expect(run.events).not.toContain('hide');
    await advance(1);
    expect(run.events.slice(3)).toEqual(['hide', 'success: Nomor antrian 005']);
    await advance(4999);
    expect(run.events).not.toContain('tutup');
    await advance(1);
    expect(await run.result).toBe('berhasil');
    expect(run.events.slice(5)).toEqual(['hide', 'tutup']);
  });

  it('refusal: the server message for 2 s, the screen stays', async () => {
    const run = press({}, () => answered({ metaData: { code: '201', msg: 'Kuota penuh' } }));
    // A refusal also waits out the 2 s pause after the answer, so its message stands from 2000 to
    // 4000 ms. No tutup follows.
    await advance(2000);
    expect(run.events.slice(3)).toEqual(['hide', 'error: Kuota penuh']);
    await advance(2000);
    expect(await run.result).toBe('ditolak');
    expect(run.events.slice(5)).toEqual(['hide']);
  });

  it.each([
    ['kd_poli', { kd_dokter: 'D001' }],
    ['kd_dokter', { kd_poli: 'UMU' }],
  ])('arguments without %s: nothing is sent, the busy overlay closes', async (_key, args) => {
    const run = press({}, notSent, { args });
    // Awaited without moving the clock, as this path has no pause. The busy overlay is shown
    // before the codes are checked, so it has to be hidden again.
    expect(await run.result).toBe('tanpa-dokter');
    expect(run.sent).toEqual([]);
    expect(run.events).toEqual(['busy: Proses Mengambil Antrian...', 'hide', 'refresh']);
  });

  it('a failed request closes the busy overlay at once and says nothing more', async () => {
    const run = press({}, failed);
    expect(await run.result).toBe('gagal');
    // Here hide comes before refresh, while an answered request refreshes first and keeps the busy
    // overlay up for the pause.
    expect(run.events).toEqual(['busy: Proses Mengambil Antrian...', 'sent', 'hide', 'refresh']);
  });

  it('without a signed-in patient nothing is sent, as for a failed request', async () => {
    // The explicit undefined matters: the overrides are spread after the default login and so
    // replace it.
    const run = press({}, notSent, { login: undefined });
    expect(await run.result).toBe('gagal');
    expect(run.sent).toEqual([]);
    expect(run.events).toEqual(['busy: Proses Mengambil Antrian...', 'hide', 'refresh']);
  });

  it('stops where it stands when the screen closes during a pause', async () => {
    const run = press({}, () => answered({ metaData: { code: '200', msg: 'ok' } }));
    await advance(500);
    // Closing at 500 ms falls within the 2 s pause after the answer. That pause then never ends,
    // so run.result stays pending and must not be awaited here. The timer count of zero shows that
    // no timer is left behind.
    run.sleeper.close();
    await advance(10_000);
    expect(run.events).toEqual(['busy: Proses Mengambil Antrian...', 'sent', 'refresh']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('opening the take-a-number screen', () => {
  // Fills the state as an earlier visit would, with values that differ from the defaults, so that
  // a field left out of the reset shows up.
  function chosen() {
    const state = new ProviderWidget();
    state.bukaJadwalAntrian('D001', 'UMU');
    state.setPilihanHari(2, 3, 'Rabu', '08:00:00');
    state.setHariGroup('RABU');
    state.setHariGroupChild('16-12-2026');
    state.setPenanggungJawab('A09', 'ASURANSI SEHAT');
    return state;
  }

  // Reopening the same doctor and polyclinic is a case of its own: the choices must go even when
  // neither code has changed. The expected values are the result of bukaJadwalAntrian followed by
  // resetPilihan.
  it.each([
    ['another doctor', 'D002', 'UMU'],
    ['the same doctor at another polyclinic', 'D001', 'INT'],
    ['the same doctor and polyclinic again', 'D001', 'UMU'],
  ])('for %s starts again from BPJS, no day and no date', (_name, kd_dokter, kd_poli) => {
    const state = chosen();
    state.bukaJadwalAntrian(kd_dokter, kd_poli);
    resetPilihan(state);
    expect({
      asuransi: state.asuransi,
      labelAsuransi: state.labelAsuransi,
      rangeJadwal: state.rangeJadwal,
      pilihanHari: state.pilihanHari,
      hariGroup: state.hariGroup,
      hariGroupChild: state.hariGroupChild,
    }).toEqual({
      asuransi: '28',
      labelAsuransi: 'BPJS KESEHATAN',
      rangeJadwal: 0,
      pilihanHari: [],
      hariGroup: '',
      hariGroupChild: '',
    });
  });

  it('"ASURANSI LAIN" then back without a pick keeps the earlier label under the code "0"', () => {
    const state = chosen();
    // Only the code is set. The parameter type offers no label setter, so the label cannot change
    // here.
    pilihAsuransiLain(state);
    expect([state.asuransi, state.labelAsuransi]).toEqual(['0', 'ASURANSI SEHAT']);
  });
});
