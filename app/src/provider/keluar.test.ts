/*
 * Signs a patient out against a local recording server and checks the three effects together: the
 * request sent, the emptied login store and the reset state. Whatever the server answers, or if it
 * answers nothing, the phone must end up signed out, and no login value may appear in the log.
 * Only a login store that cannot be cleared makes the sign-out fail. Storage, log sink and HTTP
 * override are module-wide, so they are set up again or taken back around each test.
 */
import { setLogSink } from '../log/log';
import { HttpOverrides, MyHttpOverrides, type HttpClientFactory } from '../repository/http';
import { startRecordingServer, type RecordingServer } from '../../testing/recording_server';
import { Repository } from '../repository/Repository';
import { loginStore, setLoginStorage, type LoginKey } from '../store/login_store';
import { createMemoryStorage } from '../store/storage_memory';
import { keluar } from './keluar';
import { Provider_widget } from './provider_widget';

const LOGIN: Record<LoginKey, string> = {
  nik: '3204012345678901',
  norm: '000123',
  token: 'tok-a1b2c3d4',
  nama: 'SITI AISYAH',
  notelp: '081234567890',
};

let server: RecordingServer;
let logLines: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

// The storage is replaced before the login is written, so the values land in the fresh one. The
// log sink comes last, which keeps lines from this preparation out of logLines.
beforeEach(async () => {
  server.received.length = 0;
  server.answer(() => ({ body: '{}' }));
  setLoginStorage(createMemoryStorage());
  for (const [key, value] of Object.entries(LOGIN)) await loginStore.write(key as LoginKey, value);
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  HttpOverrides.global = undefined;
  setLogSink(undefined);
});

/** A state holding one of the patient's bookings, so that its reset shows. */
function signedInState(baseUrl = server.baseUrl) {
  const state = new Provider_widget(new Repository(baseUrl));
  state.setDataBooking({ response: { dataAntrian: [{ no_reg: '001', kd_poli: 'UMU' }] } });
  return state;
}

async function expectSignedOut(state: Provider_widget) {
  for (const key of Object.keys(LOGIN) as LoginKey[]) {
    // The key is compared along with its value so that a failure names the entry left behind.
    expect([key, await loginStore.read(key)]).toEqual([key, undefined]);
  }
  expect(state.dataBooking).toEqual({});
  // Covers every line logged during the sign-out, including those about failed requests.
  for (const line of logLines) {
    for (const secret of Object.values(LOGIN)) expect(line).not.toContain(secret);
  }
}

// The limit of the sign-out request, shortened so that a silent server costs no real seconds.
// Only the silent server gets it: on a loaded machine a first request can take longer than that.
const shortLimit: HttpClientFactory = {
  createHttpClient: () => ({
    // timeoutMs comes after the spread, so 200 ms replaces the limit the sign-out request brings
    // with it.
    send: (request) =>
      new MyHttpOverrides().createHttpClient().send({ ...request, timeoutMs: 200 }),
  }),
};

describe('sign-out', () => {
  // The third column marks the silent server (every row has one: Jest reads a missing one as `done`).
  test.each<[string, Parameters<RecordingServer['answer']>[0], boolean]>([
    [
      'the session is ended',
      () => ({ body: '{"metaData":{"code":"200","msg":"Sesi berakhir"}}' }),
      false,
    ],
    [
      'a server without the endpoint answers 404',
      () => ({ status: 404, body: '{"metaData":{"code":"404","msg":"Alamat tidak ditemukan"}}' }),
      false,
    ],
    [
      'a proxy answers 404 in HTML',
      () => ({ status: 404, headers: { 'content-type': 'text/html' }, body: '<h1>404</h1>' }),
      false,
    ],
    ['the server refuses with 500', () => ({ status: 500, body: '{}' }), false],
    ['the server never finishes its answer', () => ({ stall: true }), true],
  ])('%s: asked once with the login, signed out on the phone', async (_label, answer, silent) => {
    if (silent) HttpOverrides.global = shortLimit;
    server.answer(answer);
    const state = signedInState();
    await keluar(state, loginStore);
    // One request even after a 500 or a timeout: the sign-out does not try again.
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect([request?.method, request?.url]).toEqual(['POST', '/auth/logout']);
    // These headers can only be filled if the login is read before the store is cleared.
    expect({
      token: request?.headers['x-token'],
      nik: request?.headers['x-nik'],
      norm: request?.headers['x-norm'],
    }).toEqual({ token: LOGIN.token, nik: LOGIN.nik, norm: LOGIN.norm });
    await expectSignedOut(state);
  });

  test('a server that cannot be reached still leaves the patient signed out', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection itself fails.
    const gone = await startRecordingServer();
    await gone.close();
    const state = signedInState(gone.baseUrl);
    await keluar(state, loginStore);
    await expectSignedOut(state);
  });

  test('a login without its No RM is signed out without asking the server', async () => {
    // Replaces the full login of beforeEach with one that lacks norm. The request needs token, nik
    // and norm together, so it is left out, but the store and the state are still cleared.
    setLoginStorage(createMemoryStorage());
    await loginStore.write('token', LOGIN.token);
    await loginStore.write('nik', LOGIN.nik);
    const state = signedInState();
    await keluar(state, loginStore);
    expect(server.received).toHaveLength(0);
    await expectSignedOut(state);
  });

  test('a store that cannot be cleared fails the sign-out and keeps the state', async () => {
    const state = signedInState();
    // Offers nothing but clear, which is all the sign-out asks of its second argument.
    const stuck = { clear: () => Promise.reject(new Error('storage locked')) };
    await expect(keluar(state, stuck)).rejects.toThrow('storage locked');
    // The store is cleared before the state is reset. In the other order a failed clear would show
    // an empty app with the login still stored.
    expect(state.dataBooking).not.toEqual({});
    expect(await loginStore.read('token')).toBe(LOGIN.token);
  });
});
