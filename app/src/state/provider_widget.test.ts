import { HttpOverrides, MyHttpOverrides } from '../repository/http';
import { Repository } from '../repository/Repository';
import { loginStore } from '../store/login_store';
import {
  FetchFailedError,
  getProvider,
  type LoadTicket,
  MissingValueError,
  Provider_widget,
  setProviderForTesting,
} from './provider_widget';
import type { HeldRequest, TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // The test answers every held request itself; only the time-limit case uses a short limit.
  HttpOverrides.global = new MyHttpOverrides({ timeoutMs: 30_000 });
  await loginStore.clear();
  await loginStore.write('nik', '3201010101010001');
  await loginStore.write('norm', '012345');
  await loginStore.write('token', 'tok-abc');
});

afterEach(() => {
  HttpOverrides.global = undefined;
  setProviderForTesting(undefined);
});

function watched(state = new Provider_widget(new Repository(server.baseUrl))) {
  const listener = jest.fn();
  state.subscribe(listener);
  return { state, listener };
}

const metaBody = (msg: string) => JSON.stringify({ metaData: { code: '200', msg } });
const metaRecord = (msg: string) => ({ metaData: { code: '200', msg } });

/** Runs `operation` against the held server: answers its requests in the order given. */
async function answered(operation: Promise<void>, ...bodies: string[]) {
  for (const body of bodies) (await server.next()).answer(body);
  await operation;
}

describe('a fresh state', () => {
  const defaults = {
    tanggal: 'Cari Tanggal kunjungan',
    rangeJadwal: 0,
    nomorHari: 0,
    namaHari: '-',
    jamMulai: '-',
    noRawat: '',
    hariGroup: '-',
    hariGroupChild: '-',
    asuransi: '28',
    labelAsuransi: '-',
    fotoFile: undefined,
    listKunjungan: {},
    billingInvoice: {},
    listLaborat: {},
    listRadiologi: {},
    listKamar: {},
    listIsiKamar: {},
    listJadwalDokter: {},
    listJadwalDokterBesok: {},
    monitorAntrian: {},
    sisaAntrian: {},
    dataBooking: {},
    jadwalAntrian: {},
    pilihanHari: [],
    hariOffset: -7,
    listAsuransi: {},
    kodePenanggungJawab: '',
    namaPenanggungJawab: '',
    kontak: {},
    detailJadwalDokter: {},
  };

  it('holds every default, in declaration order, with its own client', () => {
    const state = new Provider_widget(new Repository('http://127.0.0.1:9'));
    const order = ['tanggal', 'repository', ...Object.keys(defaults).slice(1)];
    expect(Object.keys(state).filter((key) => order.includes(key))).toEqual(order);
    expect(state).toMatchObject(defaults);
    expect(state.repository.baseUrl).toBe('http://127.0.0.1:9');
  });

  it('does not share its empty records with another state', () => {
    const a = new Provider_widget(new Repository(''));
    const b = new Provider_widget(new Repository(''));
    expect(a.listKamar).not.toBe(b.listKamar);
    expect(a.pilihanHari).not.toBe(b.pilihanHari);
  });

  it('is made once per process, on first use', () => {
    const first = getProvider();
    expect(getProvider()).toBe(first);
    setProviderForTesting(undefined);
    expect(getProvider()).not.toBe(first);
  });
});

describe('plain storing operations', () => {
  const record = { metaData: { code: '200', msg: 'isi' } };
  const photo = { uri: 'file:///ktp.jpg' };
  const cases: [keyof Provider_widget, keyof Provider_widget, unknown][] = [
    ['setTanggal', 'tanggal', '01-12-2026 - 16-12-2026'],
    ['setnorawat', 'noRawat', '2026/12/16/000001'],
    ['setAsuransi', 'asuransi', '124'],
    ['setlabelAsuransi', 'labelAsuransi', 'UMUM'],
    ['setHariGroup', 'hariGroup', 'Senin'],
    ['setHariGroupChild', 'hariGroupChild', '21-12-2026'],
    ['setFotoFile', 'fotoFile', photo],
    ['getListKunjungan', 'listKunjungan', record],
    ['getlistLaborat', 'listLaborat', record],
    ['getListRadiologi', 'listRadiologi', record],
    ['getListKamar', 'listKamar', record],
    ['getListIsiKamar', 'listIsiKamar', record],
    ['getListJadwalDokter', 'listJadwalDokter', record],
    ['getListJadwalDokterBesok', 'listJadwalDokterBesok', record],
    ['getMonitorAntrian', 'monitorAntrian', record],
    ['sisaAntrianHari', 'sisaAntrian', record],
    ['setDataBooking', 'dataBooking', record],
    ['getJadwalAntrian', 'jadwalAntrian', { jadwal: [] }],
    ['getAsuransi', 'listAsuransi', { asuransi: [] }],
    ['getKontak', 'kontak', { kontak: [] }],
    ['getDetailJadwalDokter', 'detailJadwalDokter', { jadwalnya: [] }],
  ];
  const call = (state: Provider_widget, op: keyof Provider_widget, value: unknown) =>
    (state[op] as (value: unknown) => void).call(state, value);

  it.each(cases)('%s stores its argument in %s and notifies once', (op, field, value) => {
    const { state, listener } = watched();
    call(state, op, value);
    expect(state[field]).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(cases)('%s notifies again when the value does not change', (op, _field, value) => {
    const { state, listener } = watched();
    call(state, op, value);
    call(state, op, value);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setFotoFile without a photo clears it', () => {
    const { state, listener } = watched();
    state.setFotoFile(photo);
    state.setFotoFile();
    expect(state.fotoFile).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops notifying a watcher that unsubscribed', () => {
    const state = new Provider_widget(new Repository(''));
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    state.setTanggal('a');
    unsubscribe();
    state.setTanggal('b');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.version).toBe(2);
  });
});

describe('other setters', () => {
  it('setRentang clears the range and notifies', () => {
    const { state, listener } = watched();
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setRentang();
    expect(state.rangeJadwal).toBe(0);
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

  it.each<[string, (s: Provider_widget) => void, Partial<Provider_widget>]>([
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
    expect(state).toMatchObject({ rangeJadwal: range, nomorHari: 1, namaHari: 'Senin' });
    expect(state.pilihanHari).toEqual(offsets);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('offers the same weeks on every call, whatever came before', () => {
    const state = new Provider_widget(new Repository(''));
    const seen: number[][] = [];
    for (const range of [1, 1, 1, 3, 2]) {
      state.setPilihanHari(range, 1, 'Senin', '08:00');
      seen.push(state.pilihanHari);
    }
    expect(seen).toEqual([[0], [0], [0], [0, 7, 14], [0, 7]]);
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

// Every fetching operation against a real client and a real server on 127.0.0.1.
type FetchCase = {
  op: string;
  guarded: boolean;
  /** Whether the client needs the login before it sends anything. */
  login: boolean;
  path: string;
  run: (s: Provider_widget) => Promise<void>;
  field?: keyof Provider_widget;
  body: string;
  stored?: unknown;
};

const fetchCases: FetchCase[] = [
  {
    op: 'getCariKamar',
    guarded: true,
    login: false,
    path: '/app/sisa-kamar/semua',
    run: (s) => s.getCariKamar('semua'),
    field: 'listKamar',
    body: metaBody('kamar'),
    stored: metaRecord('kamar'),
  },
  {
    op: 'getListKunjunganByDate',
    guarded: true,
    login: true,
    path: '/app/history-perawatan-tgl/012345/2026-12-01/2026-12-16',
    run: (s) => s.getListKunjunganByDate('2026-12-01', '2026-12-16'),
    field: 'listKunjungan',
    body: metaBody('kunjungan'),
    stored: metaRecord('kunjungan'),
  },
  {
    op: 'getLaboratByCari',
    guarded: true,
    login: true,
    path: '/app/tindakan-penunjang/laborat/semua',
    run: (s) => s.getLaboratByCari('semua'),
    field: 'listLaborat',
    body: metaBody('laborat'),
    stored: metaRecord('laborat'),
  },
  {
    op: 'getListCariRadiologi',
    guarded: true,
    login: true,
    path: '/app/tindakan-penunjang/radiologi/semua',
    run: (s) => s.getListCariRadiologi('semua'),
    field: 'listRadiologi',
    body: metaBody('radiologi'),
    stored: metaRecord('radiologi'),
  },
  {
    op: 'getBillingIvoice',
    guarded: true,
    login: true,
    path: '/app/billing-ralan',
    run: (s) => s.getBillingIvoice('2026/12/16/000001'),
    field: 'billingInvoice',
    body: metaBody('tagihan'),
    stored: metaRecord('tagihan'),
  },
  {
    op: 'dataBookingAntrian',
    guarded: false,
    login: true,
    path: '/app/booking-online-kenanga/012345',
    run: (s) => s.dataBookingAntrian(),
    field: 'dataBooking',
    body: metaBody('booking'),
    stored: metaRecord('booking'),
  },
  {
    op: 'repoAsuransi',
    guarded: false,
    login: true,
    path: '/app/list-asuransi/semua',
    run: (s) => s.repoAsuransi('semua'),
    field: 'listAsuransi',
    body: JSON.stringify({ asuransi: [{ kd_pj: 'A09', png_jawab: 'ASURANSI SEHAT' }] }),
    stored: { asuransi: [{ kd_pj: 'A09', png_jawab: 'ASURANSI SEHAT' }] },
  },
  {
    op: 'getCariJadwal',
    guarded: false,
    login: false,
    path: '/app/list-dokter/semua',
    run: (s) => s.getCariJadwal('semua'),
    field: 'listJadwalDokter',
    body: metaBody('dokter'),
    stored: metaRecord('dokter'),
  },
  {
    op: 'dataSisaAntrian',
    guarded: false,
    login: true,
    path: '/app/antrian-poli-hari-ini/012345',
    run: (s) => s.dataSisaAntrian(),
    field: 'sisaAntrian',
    body: metaBody('sisa'),
    stored: metaRecord('sisa'),
  },
  {
    op: 'batalAntrian',
    guarded: false,
    login: true,
    path: '/app/batal-antri',
    run: (s) => s.batalAntrian('D001', 'INT', '001-INT', '21-12-2026'),
    body: metaBody('batal'),
  },
];

type Mode = 'a JSON answer' | 'a 500 with an HTML body' | 'no answer in time' | 'no login';

function serve(mode: Mode, request: HeldRequest, body: string) {
  if (mode === 'a JSON answer') request.answer(body);
  else if (mode === 'a 500 with an HTML body') request.answer('<html>Error</html>', 500);
  // 'no answer in time': the request is left hanging until the client gives up.
}

const modes: Mode[] = ['a JSON answer', 'a 500 with an HTML body', 'no answer in time', 'no login'];

describe.each(fetchCases)('$op (guarded: $guarded)', (c) => {
  it.each(modes.filter((mode) => c.login || mode !== 'no login'))('on %s', async (mode) => {
    if (mode === 'no answer in time')
      HttpOverrides.global = new MyHttpOverrides({ timeoutMs: 300 });
    if (mode === 'no login') await loginStore.clear();
    const { state, listener } = watched();
    const before = { metaData: { msg: 'sebelumnya' } };
    if (c.field) Object.assign(state, { [c.field]: before });
    const sent = server.requests.length;

    const outcome = c.run(state).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    if (mode !== 'no login') {
      const request = await server.next();
      expect(request.path).toBe(c.path);
      serve(mode, request, c.body);
    }
    const result = await outcome;

    const success = mode === 'a JSON answer';
    if (mode === 'no login') expect(server.requests.length).toBe(sent);
    if (c.field) {
      if (success) expect(state[c.field]).toEqual(c.stored);
      else expect(state[c.field]).toBe(before);
    }
    if (success || c.guarded) {
      expect(result).toBe('resolved');
      expect(listener).toHaveBeenCalledTimes(1);
    } else {
      expect(result).toBeInstanceOf(Error);
      expect(listener).not.toHaveBeenCalled();
    }
  });
});

describe('a failure value from the client', () => {
  it('fails an unguarded fetch with a FetchFailedError', async () => {
    const { state } = watched();
    const outcome = state.getCariJadwal('semua');
    (await server.next()).answer('[]');
    await expect(outcome).rejects.toBeInstanceOf(FetchFailedError);
  });
});

describe('getListKunjunganByDate without a stored norm', () => {
  it('sends no request and notifies', async () => {
    await loginStore.clear();
    await loginStore.write('nik', '3201010101010001');
    await loginStore.write('token', 'tok-abc');
    const { state, listener } = watched();
    const sent = server.requests.length;
    await state.getListKunjunganByDate('2026-12-01', '2026-12-16');
    expect(server.requests.length).toBe(sent);
    expect(state.listKunjungan).toEqual({});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the latest request wins', () => {
  it.each([
    ['guarded', (s: Provider_widget, cari: string) => s.getCariKamar(cari), 'listKamar'],
    ['unguarded', (s: Provider_widget, cari: string) => s.getCariJadwal(cari), 'listJadwalDokter'],
  ] as const)('an older %s answer arriving last is dropped', async (_kind, search, field) => {
    const { state, listener } = watched();
    const older = search(state, 'a');
    const olderRequest = await server.next();
    const newer = search(state, 'b');
    (await server.next()).answer(metaBody('b'));
    await newer;
    olderRequest.answer(metaBody('a'));
    await older;
    expect(state[field]).toEqual(metaRecord('b'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a store made while a fetch runs is newer than the fetch', async () => {
    const { state } = watched();
    const fetch = state.getCariJadwal('semua');
    const request = await server.next();
    const firstLoad = metaRecord('first load');
    state.getListJadwalDokter(firstLoad);
    request.answer(metaBody('search'));
    await expect(fetch).resolves.toBeUndefined();
    expect(state.listJadwalDokter).toBe(firstLoad);
  });

  describe("a screen's own load, begun with a ticket", () => {
    it('is stored when nothing wrote the list since it began', () => {
      const { state, listener } = watched();
      const ticket = state.mulaiMuat('listKamar');
      const record = metaRecord('semua');
      expect(state.getListKamar(record, ticket)).toBe(true);
      expect(state.listKamar).toBe(record);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it.each([
      {
        after: 'a search that answered meanwhile',
        field: 'listKamar' as const,
        write: (s: Provider_widget) => answered(s.getCariKamar('x'), metaBody('x')),
        store: (s: Provider_widget, t: LoadTicket) => s.getListKamar(metaRecord('semua'), t),
      },
      {
        after: 'a sign-out reset',
        field: 'listLaborat' as const,
        write: async (s: Provider_widget) => s.resetPasien(),
        store: (s: Provider_widget, t: LoadTicket) => s.getlistLaborat(metaRecord('semua'), t),
      },
    ])('is dropped after $after, yet still notifies', async ({ field, write, store }) => {
      const { state, listener } = watched();
      const ticket = state.mulaiMuat(field);
      await write(state);
      const before = state[field];
      const calls = listener.mock.calls.length;
      expect(store(state, ticket)).toBe(false);
      expect(state[field]).toBe(before);
      expect(listener).toHaveBeenCalledTimes(calls + 1);
    });

    // Every storing operation of a patient's record takes the ticket of the load it answers.
    it.each([
      ['listKunjungan', (s: Provider_widget, t: LoadTicket) => s.getListKunjungan({}, t)],
      ['listLaborat', (s: Provider_widget, t: LoadTicket) => s.getlistLaborat({}, t)],
      ['listRadiologi', (s: Provider_widget, t: LoadTicket) => s.getListRadiologi({}, t)],
      ['dataBooking', (s: Provider_widget, t: LoadTicket) => s.setDataBooking({}, t)],
      ['sisaAntrian', (s: Provider_widget, t: LoadTicket) => s.sisaAntrianHari({}, t)],
      ['monitorAntrian', (s: Provider_widget, t: LoadTicket) => s.getMonitorAntrian({}, t)],
    ] as const)('%s: an answer begun before a sign-out is dropped', (field, store) => {
      const { state } = watched();
      const ticket = state.mulaiMuat(field);
      state.resetPasien();
      const cleared = state[field];
      expect(store(state, ticket)).toBe(false);
      expect(state[field]).toBe(cleared);
    });

    it("the dashboard's first bookings answer, arriving after the re-fetch's, is dropped", async () => {
      const { state } = watched();
      const firstLoad = state.mulaiMuat('dataBooking');
      await answered(state.dataBookingAntrian(), metaBody('after cancelling'));
      expect(state.setDataBooking(metaRecord('before cancelling'), firstLoad)).toBe(false);
      expect(state.dataBooking).toEqual(metaRecord('after cancelling'));
    });

    it('a keyed record takes the newest load of its key, and none begun before a sign-out', () => {
      const { state } = watched();
      state.bukaIsiKamar('B1');
      const older = state.mulaiMuat('listIsiKamar');
      const newer = state.mulaiMuat('listIsiKamar');
      expect(state.getListIsiKamar(metaRecord('newer'), 'B1', newer)).toBe(true);
      expect(state.getListIsiKamar(metaRecord('older'), 'B1', older)).toBe(false);
      expect(state.listIsiKamar).toEqual(metaRecord('newer'));

      state.bukaJadwalAntrian('D1', 'INT');
      const jadwal = state.mulaiMuat('jadwalAntrian');
      state.resetPasien();
      state.bukaJadwalAntrian('D1', 'INT');
      expect(state.getJadwalAntrian({ jadwal: [] }, 'D1', 'INT', jadwal)).toBe(false);
      expect(state.jadwalAntrian).toEqual({});
    });

    it("does not store under another list's ticket", () => {
      const { state } = watched();
      const ticket = state.mulaiMuat('listLaborat');
      expect(state.getListKamar(metaRecord('semua'), ticket)).toBe(false);
      expect(state.listKamar).toEqual({});
    });
  });

  it('answers of different fields do not hold each other back', async () => {
    const { state } = watched();
    const kamar = state.getCariKamar('semua');
    const kamarRequest = await server.next();
    await answered(state.getCariJadwal('semua'), metaBody('dokter'));
    kamarRequest.answer(metaBody('kamar'));
    await kamar;
    expect(state.listKamar).toEqual(metaRecord('kamar'));
    expect(state.listJadwalDokter).toEqual(metaRecord('dokter'));
  });
});

describe('resetPasien', () => {
  it('returns every record and choice of the patient to its default, notifying once', () => {
    const { state, listener } = watched();
    const record = metaRecord('isi');
    state.getListKunjungan(record);
    state.billingInvoice = record;
    state.getlistLaborat(record);
    state.getListRadiologi(record);
    state.sisaAntrianHari(record);
    state.getMonitorAntrian(record);
    state.setDataBooking(record);
    state.getJadwalAntrian({ jadwal: [] });
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setHariGroup('Senin');
    state.setHariGroupChild('21-12-2026');
    state.setPenanggungJawab('A09', 'ASURANSI SEHAT');
    state.setTanggal('01-12-2026 - 16-12-2026');
    state.setnorawat('2026/12/16/000001');
    state.getListKamar(record);
    state.getKontak({ kontak: [] });
    listener.mockClear();

    state.resetPasien();

    const fresh = new Provider_widget(new Repository(''));
    for (const field of [
      'listKunjungan',
      'billingInvoice',
      'listLaborat',
      'listRadiologi',
      'sisaAntrian',
      'monitorAntrian',
      'dataBooking',
      'jadwalAntrian',
      'rangeJadwal',
      'nomorHari',
      'namaHari',
      'jamMulai',
      'pilihanHari',
      'hariOffset',
      'hariGroup',
      'hariGroupChild',
      'asuransi',
      'labelAsuransi',
      'kodePenanggungJawab',
      'namaPenanggungJawab',
      'tanggal',
      'noRawat',
      'billingInvoiceKey',
      'jadwalAntrianKey',
    ] as const) {
      expect([field, state[field]]).toEqual([field, fresh[field]]);
    }
    expect(state.listKamar).toBe(record);
    expect(state.kontak).toEqual({ kontak: [] });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // What sign-out leaves: lists and records that belong to no patient, and the machinery.
  const SURVIVES_SIGN_OUT = new Set([
    'repository',
    'version',
    'listeners',
    'writes',
    'store',
    'listKamar',
    'listIsiKamar',
    'listIsiKamarKey',
    'listJadwalDokter',
    'listJadwalDokterBesok',
    'listAsuransi',
    'kontak',
    'detailJadwalDokter',
    'detailJadwalDokterKey',
    // The registration form's photo belongs to a person who is not signed in at all.
    'fotoFile',
  ]);

  it('returns every other field to its default, a field added later included', () => {
    const state = new Provider_widget(new Repository(''));
    const fresh = new Provider_widget(new Repository(''));
    const fields = Object.keys(fresh).filter(
      (key) =>
        !SURVIVES_SIGN_OUT.has(key) &&
        typeof (fresh as unknown as Record<string, unknown>)[key] !== 'function',
    );
    expect(fields).toEqual(expect.arrayContaining(['dataBooking', 'noRawat', 'tanggalNota']));
    const writable = state as unknown as Record<string, unknown>;
    for (const key of fields) writable[key] = { marker: key };
    state.resetPasien();
    for (const key of fields) {
      expect([key, writable[key]]).toEqual([
        key,
        (fresh as unknown as Record<string, unknown>)[key],
      ]);
    }
  });

  it('keeps a fetch started before it from writing afterwards', async () => {
    const { state } = watched();
    const laborat = state.getLaboratByCari('semua');
    const booking = state.dataBookingAntrian();
    const laboratRequest = await server.next();
    const bookingRequest = await server.next();
    state.resetPasien();
    laboratRequest.answer(metaBody('laborat'));
    bookingRequest.answer(metaBody('booking'));
    await Promise.all([laborat, booking]);
    expect(state.listLaborat).toEqual({});
    expect(state.dataBooking).toEqual({});
  });
});

describe('keyed records', () => {
  const cases = [
    {
      record: 'detailJadwalDokter',
      open: (s: Provider_widget, key: string) => s.bukaDetailJadwal(key),
      store: (s: Provider_widget, key?: string) =>
        s.getDetailJadwalDokter({ jadwalnya: [{ nm_dokter: `dr. ${key}` }] }, key),
    },
    {
      record: 'listIsiKamar',
      open: (s: Provider_widget, key: string) => s.bukaIsiKamar(key),
      store: (s: Provider_widget, key?: string) => s.getListIsiKamar(metaRecord(`${key}`), key),
    },
    {
      record: 'jadwalAntrian',
      open: (s: Provider_widget, key: string) => s.bukaJadwalAntrian(key, 'INT'),
      store: (s: Provider_widget, key?: string) =>
        s.getJadwalAntrian({ jadwal: [{ kd_dokter: key }] }, key, key && 'INT'),
    },
  ] as const;

  describe.each(cases)('$record', ({ record, open, store }) => {
    it('is emptied when a screen opens for another key and kept for the same key', () => {
      const { state, listener } = watched();
      open(state, 'A');
      expect(store(state, 'A')).toBe(true);
      const held = state[record];
      open(state, 'A');
      expect(state[record]).toBe(held);
      open(state, 'B');
      expect(state[record]).toEqual({});
      expect(listener).toHaveBeenCalledTimes(4);
    });

    it('is not overwritten by a late answer for the screen that closed', () => {
      const { state, listener } = watched();
      open(state, 'A');
      open(state, 'B');
      expect(store(state, 'A')).toBe(false);
      expect(state[record]).toEqual({});
      expect(store(state, 'B')).toBe(true);
      expect(state[record]).not.toEqual({});
      expect(listener).toHaveBeenCalledTimes(4);
    });
  });

  it('opening the take-a-number screen for another doctor drops the day and date chosen', () => {
    const { state } = watched();
    state.bukaJadwalAntrian('A', 'INT');
    state.setPilihanHari(2, 1, 'Senin', '08:00');
    state.setHariGroup('Senin');
    state.setHariGroupChild('21-12-2026');
    state.bukaJadwalAntrian('A', 'INT');
    expect(state.hariGroupChild).toBe('21-12-2026');
    state.bukaJadwalAntrian('A', 'ANAK');
    expect(state).toMatchObject({
      jadwalAntrian: {},
      rangeJadwal: 0,
      pilihanHari: [],
      hariGroupChild: '-',
      jamMulai: '-',
    });
  });

  it('the invoice of another care episode is dropped, also when it arrives late', async () => {
    const { state } = watched();
    state.bukaInvoice('2026/12/16/000001');
    const first = state.getBillingIvoice('2026/12/16/000001');
    const firstRequest = await server.next();
    state.bukaInvoice('2026/12/16/000002');
    expect(state.billingInvoice).toEqual({});
    await answered(state.getBillingIvoice('2026/12/16/000002'), metaBody('kedua'));
    firstRequest.answer(metaBody('pertama'));
    await first;
    expect(state.billingInvoice).toEqual(metaRecord('kedua'));
    expect(state.billingInvoiceKey).toBe('2026/12/16/000002');
  });
});
