/*
 * Checks the client state without React: what each operation stores, how often it notifies, and
 * what is left when a needed value is missing. Most tests take a state and a counting listener
 * from watched, run operations and compare fields and calls. The later groups follow the day
 * choice through its life: offered weeks, change of doctor and sign-out.
 */
import {
  getProvider,
  LABEL_TANGGAL,
  MissingValueError,
  ProviderWidget,
  setProviderForTesting,
} from './provider_widget';

// Drops the process-wide instance, so one made by getProvider in a test does not carry its choices
// into the next.
afterEach(() => setProviderForTesting(undefined));

function watched(state = new ProviderWidget()) {
  const listener = jest.fn();
  state.subscribe(listener);
  return { state, listener };
}

describe('plain storing operations', () => {
  const photo = { uri: 'file:///ktp.jpg' };
  const cases: [keyof ProviderWidget, keyof ProviderWidget, unknown][] = [
    ['setTanggal', 'tanggal', '01-12-2026 - 16-12-2026'],
    ['setNoRawat', 'noRawat', '2026/12/16/000001'],
    ['setAsuransi', 'asuransi', '124'],
    ['setLabelAsuransi', 'labelAsuransi', 'UMUM'],
    ['setHariGroup', 'hariGroup', 'Senin'],
    ['setHariGroupChild', 'hariGroupChild', '21-12-2026'],
    ['setFotoFile', 'fotoFile', photo],
  ];
  // The operations are prototype methods, so one looked up by name needs the state passed back in
  // as this.
  const call = (state: ProviderWidget, op: keyof ProviderWidget, value: unknown) =>
    (state[op] as (value: unknown) => void).call(state, value);

  it.each(cases)('%s stores its argument in %s and notifies once', (op, field, value) => {
    const { state, listener } = watched();
    call(state, op, value);
    // Identity, not equality: the photo must be the very object handed in.
    expect(state[field]).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(cases)('%s notifies again when the value does not change', (op, _field, value) => {
    const { state, listener } = watched();
    call(state, op, value);
    call(state, op, value);
    // The setters do not compare old and new values, so an equal value counts as a second
    // notification; skipping the redraw is left to whoever watches a field.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setNoRawat takes the visit date with it, and none when not given', () => {
    const state = new ProviderWidget();
    state.setNoRawat('2026/12/16/000001', '2026-12-16');
    expect(state.tanggalNota).toBe('2026-12-16');
    // Leaving the date out overwrites it with undefined, so the date of one care episode is not
    // shown with the next.
    state.setNoRawat('2026/12/17/000002');
    expect(state.tanggalNota).toBeUndefined();
  });

  it('setFotoFile without a photo clears it', () => {
    const { state, listener } = watched();
    state.setFotoFile(photo);
    state.setFotoFile();
    expect(state.fotoFile).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops notifying a watcher that unsubscribed', () => {
    const state = new ProviderWidget();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    state.setTanggal('a');
    unsubscribe();
    state.setTanggal('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is made once per process, on first use', () => {
    expect(getProvider()).toBe(getProvider());
  });
});

describe('other setters', () => {
  it('setRentang clears the range and notifies', () => {
    const { state, listener } = watched();
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setRentang();
    expect(state.rangeJadwal).toBe(0);
    // One call comes from setPilihanHari, which makes the range 2 so that the reset to 0 shows,
    // and one from setRentang.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setPenanggungJawab sets the payer code and name in both places', () => {
    const { state, listener } = watched();
    state.setPenanggungJawab('A09', 'ASURANSI SEHAT');
    expect(state).toMatchObject({
      asuransi: 'A09',
      kodePenanggungJawab: 'A09',
      namaPenanggungJawab: 'ASURANSI SEHAT',
      labelAsuransi: 'ASURANSI SEHAT',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (s: ProviderWidget) => void, Partial<ProviderWidget>]>([
    ['setHariGroup without a value', (s) => s.setHariGroup(undefined), { hariGroup: '-' }],
    [
      'setPenanggungJawab without a code',
      (s) => s.setPenanggungJawab(undefined, 'X'),
      { asuransi: '28', kodePenanggungJawab: '', namaPenanggungJawab: '', labelAsuransi: '-' },
    ],
    [
      'setPenanggungJawab without a name',
      (s) => s.setPenanggungJawab('A09', undefined),
      { asuransi: 'A09', kodePenanggungJawab: 'A09', namaPenanggungJawab: '', labelAsuransi: '-' },
    ],
    [
      'setPilihanHari without a start time',
      (s) => s.setPilihanHari(2, 3, 'Rabu', undefined),
      { pilihanHari: [], rangeJadwal: 2, nomorHari: 3, namaHari: 'Rabu', jamMulai: '-' },
    ],
  ])('%s fails, keeps what the order of checks says, and does not notify', (_c, run, after) => {
    const { state, listener } = watched();
    expect(() => run(state)).toThrow(MissingValueError);
    // These failures are not rolled back. Without a name, setPenanggungJawab has already stored
    // 'A09' in asuransi and kodePenanggungJawab when it throws, while both name fields keep their
    // defaults. Without a start time, the day and range are stored but the offered weeks are left
    // empty.
    expect(state).toMatchObject(after);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('setPilihanHari', () => {
  it.each([
    [1, [0]],
    [2, [0, 7]],
    [3, [0, 7, 14]],
    [0, []],
    [-1, []],
    [1000000000, Array.from({ length: 52 }, (_, i) => i * 7)],
  ])('range %p offers this week first and then the following weeks: %p', (range, offsets) => {
    const { state, listener } = watched();
    state.setPilihanHari(range, 1, 'Senin', '08:00');
    // The range is stored as given, even where the offers are capped: for 1000000000 rangeJadwal
    // keeps the full number while pilihanHari stops at 52 weeks, the last offset being 51 * 7 =
    // 357. Ranges 0 and -1 both give an empty list.
    expect(state).toMatchObject({ rangeJadwal: range, nomorHari: 1, namaHari: 'Senin' });
    expect(state.pilihanHari).toEqual(offsets);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('offers the same weeks on every call, whatever came before', () => {
    const state = new ProviderWidget();
    const seen: number[][] = [];
    for (const range of [1, 1, 1, 3, 2]) {
      state.setPilihanHari(range, 1, 'Senin', '08:00');
      // The array is kept without a copy. That works because setPilihanHari assigns a new array on
      // each call; if it refilled the old one, the earlier entries in seen would change too.
      seen.push(state.pilihanHari);
    }
    expect(seen).toEqual([[0], [0], [0], [0, 7, 14], [0, 7]]);
    // Still the initial value: the offsets are counted from 0 each time and do not move this
    // field.
    expect(state.hariOffset).toBe(-7);
  });

  it('the reset after a schedule load empties the day choice', () => {
    const { state, listener } = watched();
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setPilihanHari(0, 0, '', '');
    expect(state).toMatchObject({
      pilihanHari: [],
      rangeJadwal: 0,
      nomorHari: 0,
      namaHari: '',
      jamMulai: '',
      hariOffset: -7,
    });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the choices of one doctor', () => {
  it('opening the take-a-number screen for another doctor drops the day and date chosen', () => {
    const state = new ProviderWidget();
    state.bukaJadwalAntrian('D1', 'UMU');
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setHariGroup('Senin');
    state.setHariGroupChild('21-12-2026');
    // The key built from 'D1' and 'UMU' equals the stored one, so the choice is kept. With 'D2'
    // below the key differs and the day choice is reset.
    state.bukaJadwalAntrian('D1', 'UMU');
    expect(state).toMatchObject({ hariGroup: 'Senin', hariGroupChild: '21-12-2026' });
    state.bukaJadwalAntrian('D2', 'UMU');
    expect(state).toMatchObject({
      hariGroup: '-',
      hariGroupChild: '-',
      pilihanHari: [],
      rangeJadwal: 0,
      namaHari: '-',
      jamMulai: '-',
    });
  });
});

/** The state's fields, without its operations and watchers. */
function fieldsOf(state: ProviderWidget) {
  // Object.entries lists own properties only, so prototype methods are absent already. The filter
  // removes subscribe, an arrow function held as a field, and the listener Set, which is private
  // only to the type checker and would differ between a watched and an unwatched state.
  return Object.fromEntries(
    Object.entries(state).filter(
      ([, value]) => typeof value !== 'function' && !(value instanceof Set),
    ),
  );
}

describe('resetPasien', () => {
  it('returns every choice of the patient to its default, notifying once', () => {
    const fresh = new ProviderWidget();
    const { state, listener } = watched();
    state.bukaJadwalAntrian('D1', 'UMU');
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setHariGroup('Senin');
    state.setHariGroupChild('21-12-2026');
    state.setPenanggungJawab('A09', 'ASURANSI SEHAT');
    state.setTanggal('01-12-2026 - 16-12-2026');
    state.setNoRawat('2026/12/16/000001', '2026-12-16');
    // Forgets the seven notifications of the setup, so the count below is that of resetPasien
    // alone.
    listener.mockClear();
    state.resetPasien();
    // Compared with a newly made state rather than a written list, so a default changed in the
    // class but not in the reset shows up here for the fields set above.
    expect(fieldsOf(state)).toEqual(fieldsOf(fresh));
    expect(state.tanggal).toBe(LABEL_TANGGAL);
    // resetDayChoice does not notify by itself, which keeps the whole reset to a single call.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
