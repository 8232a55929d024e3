import { HttpOverrides, MyHttpOverrides, type HttpClientFactory } from '../repository/http';
import type { RecordingServer } from '../../testing/recording_server';
import { LOGIN, setUpSignedInServer, unreachableBaseUrl } from '../../testing/signed_in_server';
import { Repository } from '../repository/Repository';
import { loginStore, setLoginStorage, type LoginKey } from '../store/login_store';
import { createMemoryStorage } from '../store/storage_memory';
import { keluar } from './keluar';
import { Provider_widget } from '../state/provider_widget';

const signedIn = setUpSignedInServer();

/** A state holding one of the patient's bookings, so that its reset shows. */
function signedInState(baseUrl = signedIn.server.baseUrl) {
  const state = new Provider_widget(new Repository(baseUrl));
  state.setDataBooking({ response: { dataAntrian: [{ no_reg: '001', kd_poli: 'UMU' }] } });
  return state;
}

async function expectSignedOut(state: Provider_widget) {
  for (const key of Object.keys(LOGIN) as LoginKey[]) {
    expect([key, await loginStore.read(key)]).toEqual([key, undefined]);
  }
  expect(state.dataBooking).toEqual({});
  for (const line of signedIn.logLines) {
    for (const secret of Object.values(LOGIN)) expect(line).not.toContain(secret);
  }
}

// The limit of the sign-out request, shortened so that a silent server costs no real seconds.
// Only the silent server gets it: on a loaded machine a first request can take longer than that.
const shortLimit: HttpClientFactory = {
  createHttpClient: () => ({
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
    signedIn.server.answer(answer);
    const state = signedInState();
    await keluar(state, loginStore);
    expect(signedIn.server.received).toHaveLength(1);
    const [request] = signedIn.server.received;
    expect([request?.method, request?.url]).toEqual(['POST', '/auth/logout']);
    expect({
      token: request?.headers['x-token'],
      nik: request?.headers['x-nik'],
      norm: request?.headers['x-norm'],
    }).toEqual({ token: LOGIN.token, nik: LOGIN.nik, norm: LOGIN.norm });
    await expectSignedOut(state);
  });

  test('a server that cannot be reached still leaves the patient signed out', async () => {
    const state = signedInState(await unreachableBaseUrl());
    await keluar(state, loginStore);
    await expectSignedOut(state);
  });

  test('a login without its No RM is signed out without asking the server', async () => {
    setLoginStorage(createMemoryStorage());
    await loginStore.write('token', LOGIN.token);
    await loginStore.write('nik', LOGIN.nik);
    const state = signedInState();
    await keluar(state, loginStore);
    expect(signedIn.server.received).toHaveLength(0);
    await expectSignedOut(state);
  });

  test('a store that cannot be cleared fails the sign-out and keeps the state', async () => {
    const state = signedInState();
    const stuck = { clear: () => Promise.reject(new Error('storage locked')) };
    await expect(keluar(state, stuck)).rejects.toThrow('storage locked');
    expect(state.dataBooking).not.toEqual({});
    expect(await loginStore.read('token')).toBe(LOGIN.token);
  });
});
