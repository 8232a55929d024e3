/*
 * Runs sign-out against a recording server and checks both what the server was sent and what stays
 * on the phone. signedInApp puts a repository, a seeded cache, a made choice and a session over
 * the shared loginStore, and its signOut hands them to keluar. expectSignedOut is the common end:
 * empty store, empty cache, default label, guest session and no login value in the log. The last
 * test takes the failing path, where store, cache, choice and session must stay as they were.
 */
import { HttpOverrides, MyHttpOverrides, type HttpClientFactory } from '../repository/http';
import type { RecordingServer } from '../../testing/recording_server';
import { LOGIN, setUpSignedInServer, unreachableBaseUrl } from '../../testing/signed_in_server';
import type { Login } from '../repository/Repository';
import { Repository } from '../repository/Repository';
import { LABEL_TANGGAL, ProviderWidget } from '../state/provider_widget';
import { createQueryClient } from '../state/QueryProvider';
import { recordOf } from '../state/query_result';
import { patientQueryKey } from '../state/usePatientQuery';
import { loginStore, setLoginStorage, type LoginKey } from '../store/login_store';
import { createMemoryStorage } from '../store/storage_memory';
import { keluar } from './keluar';
import { SessionSource } from './session';

const signedIn = setUpSignedInServer();

const login: Login = { nik: LOGIN.nik, norm: LOGIN.norm, token: LOGIN.token };
/**
 * The seeded entry and the in-flight fetch share this key, so a late answer would show up in the
 * cache that expectSignedOut wants empty.
 */
const bookingsKey = patientQueryKey('bookings', login);

/**
 * The app of a signed-in patient: the session read, one of their bookings in the cache and a
 * choice made for a number to take, so that what sign-out drops shows.
 */
async function signedInApp(baseUrl = signedIn.server.baseUrl) {
  const repository = new Repository(baseUrl);
  const queries = createQueryClient();
  // Written straight into the cache without a request, so the server's count stays that of the
  // sign-out alone.
  queries.setQueryData(bookingsKey, { response: { dataAntrian: [{ no_reg: '001' }] } });
  const choices = new ProviderWidget();
  choices.setTanggal('21-12-2026');
  const session = new SessionSource(loginStore);
  // A new SessionSource starts as 'reading'; without this read signOut would find no login and
  // keluar would skip the server.
  await session.reload();
  const signOut = (store: { clear(): Promise<void> } = loginStore) =>
    keluar({
      repository,
      login: session.get().status === 'signedIn' ? login : undefined,
      store,
      session,
      queries,
      resetChoices: () => choices.resetPasien(),
    });
  return { repository, queries, choices, session, signOut };
}

async function expectSignedOut(app: Awaited<ReturnType<typeof signedInApp>>) {
  for (const key of Object.keys(LOGIN) as LoginKey[]) {
    expect([key, await loginStore.read(key)]).toEqual([key, undefined]);
  }
  expect(app.queries.getQueryCache().getAll()).toEqual([]);
  expect(app.choices.tanggal).toBe(LABEL_TANGGAL);
  expect(app.session.get()).toEqual({ status: 'guest' });
  for (const line of signedIn.logLines) {
    for (const secret of Object.values(LOGIN)) expect(line).not.toContain(secret);
  }
}

// The limit of the sign-out request, shortened so that a silent server costs no real seconds.
// Only the silent server gets it: on a loaded machine a first request can take longer than that.
const shortLimit: HttpClientFactory = {
  createHttpClient: () => ({
    // timeoutMs follows the spread, so 200 ms replaces any limit the request carried and its other
    // fields pass unchanged.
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
    const app = await signedInApp();
    await app.signOut();
    expect(signedIn.server.received).toHaveLength(1);
    const [request] = signedIn.server.received;
    expect([request?.method, request?.url]).toEqual(['POST', '/auth/logout']);
    expect({
      token: request?.headers['x-token'],
      nik: request?.headers['x-nik'],
      norm: request?.headers['x-norm'],
    }).toEqual({ token: LOGIN.token, nik: LOGIN.nik, norm: LOGIN.norm });
    // keluar awaits logout before it clears the store, so getting here after a 500 or a stalled
    // answer also shows that logout resolved instead of rejecting.
    await expectSignedOut(app);
  });

  test('a server that cannot be reached still leaves the patient signed out', async () => {
    const app = await signedInApp(await unreachableBaseUrl());
    await app.signOut();
    await expectSignedOut(app);
  });

  test('a login without its No RM is signed out without asking the server', async () => {
    // Starts from an empty store and writes two of the three required values. sessionOf then gives
    // guest, signOut passes no login, and keluar goes straight to clearing the leftover token and
    // NIK.
    setLoginStorage(createMemoryStorage());
    await loginStore.write('token', LOGIN.token);
    await loginStore.write('nik', LOGIN.nik);
    const app = await signedInApp();
    await app.signOut();
    expect(signedIn.server.received).toHaveLength(0);
    await expectSignedOut(app);
  });

  test('a bookings answer still on its way is given up and never lands in the cache', async () => {
    // The bookings wait until the patient has signed out; the sign-out itself is answered.
    let answerBookings = () => {};
    const bookingsHeld = new Promise<void>((resolve) => (answerBookings = resolve));
    signedIn.server.answer((request) =>
      request.url.startsWith('/auth/logout') ? { body: '{}' } : { stall: true },
    );
    const app = await signedInApp();
    let request: AbortSignal | undefined;
    // The seeded entry does not satisfy this fetch: with a staleTime of 0 it is already stale, so
    // queryFn runs and a real request goes out.
    const inFlight = app.queries.fetchQuery({
      queryKey: bookingsKey,
      queryFn: ({ signal }) => {
        request = signal;
        answerBookings();
        return recordOf(app.repository.getBookingAntrian(login, { signal }));
      },
    });
    // Resolved from inside queryFn, so sign-out cannot start before there is a request to cancel.
    await bookingsHeld;
    await app.signOut();
    expect(request?.aborted).toBe(true);
    // Waits for the cancelled fetch to settle, whatever its outcome, so that a late write would be
    // seen by the check below and a rejection does not go unhandled.
    await inFlight.catch(() => undefined);
    await expectSignedOut(app);
  });

  test('a store that cannot be cleared fails the sign-out and keeps the state', async () => {
    const app = await signedInApp();
    // Only this stand-alone object refuses to clear. keluar awaits it before touching the cache,
    // the choices or the session, so its rejection leaves those steps undone.
    const stuck = { clear: () => Promise.reject(new Error('storage locked')) };
    await expect(app.signOut(stuck)).rejects.toThrow('storage locked');
    expect(app.queries.getQueryData(bookingsKey)).toBeDefined();
    expect(app.choices.tanggal).toBe('21-12-2026');
    expect(app.session.get().status).toBe('signedIn');
    expect(await loginStore.read('token')).toBe(LOGIN.token);
  });
});
