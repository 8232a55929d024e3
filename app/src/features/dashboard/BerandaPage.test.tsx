/*
 * Opens the dashboard against a local recording server and checks its greeting, its bookings slot
 * and the requests it sends. `openDashboard` holds back the login store, fills it, renders, reads
 * the loading greeting and only then releases the reads, so one opening shows both states.
 * `answerWith` sets what the server replies and `sent` lists what was asked; a test can also seed
 * the query cache before opening, to see which bookings survive a failed answer. The server is
 * shared by the whole file, while the view, the login store and the received requests are reset
 * around each test.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native/pure';

import { setLogSink } from '../../log/log';
import { HttpOverrides } from '../../repository/http';
import type { LoginKey } from '../../store/login_store';
import { loginStore, setLoginStorage } from '../../store/login_store';
import { createMemoryStorage } from '../../store/storage_memory';
import { AppProviders, testApp } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Answer, RecordingServer } from '../../../testing/recording_server';
import { startRecordingServer } from '../../../testing/recording_server';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, settle, textOf } from '../../../testing/render_screen';
import { BerandaPage } from './BerandaPage';
import { bookingsKey } from './useBookings';

// The dashboard only pushes routes; nothing here is navigated.
const navigation = { push: jest.fn() } as unknown as NavigationProp<ParamListBase>;
const LOGIN = { nik: '3271014501900001', norm: '000123', token: 't' };
const BESOK = '/app/jadwal-dokter-hari-besok';
const BOOKINGS = `/app/booking-online-kenanga/${LOGIN.norm}`;
const praktek = {
  kd_dokter: 'D003',
  hari_kerja: 'KAMIS',
  jam_mulai: '08:00:00',
  kd_poli: 'INT',
  nm_dokter: 'dr. Bambang Hartono',
  nm_poli: 'Poli Penyakit Dalam',
};
/**
 * The card's test id joins both fields: `booking('001')` is drawn as `booking-card-UMU-001`.
 */
const booking = (no_reg: string) => ({ response: { dataAntrian: [{ no_reg, kd_poli: 'UMU' }] } });

let server: RecordingServer;
let view: Rendered | undefined;

/** Answers tomorrow's doctors and the patient's booking UMU-001 unless told otherwise. */
function answerWith(bookings: Answer = { body: JSON.stringify(booking('001')) }) {
  // Any address other than tomorrow's doctors gets the bookings answer, so a failing `bookings`
  // leaves the doctors' strip with its data.
  server.answer((request) =>
    request.url === BESOK
      ? { body: JSON.stringify({ response: { listData: [praktek] } }) }
      : bookings,
  );
}

/** A login store whose reads wait until `release`, so that the screen before them shows. */
function heldStore() {
  const entries = createMemoryStorage();
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  setLoginStorage({
    ...entries,
    // Only reads wait. Writes go straight to the memory storage, which lets `openDashboard` fill
    // the store while it is held.
    getItem: async (name) => {
      await released;
      return entries.getItem(name);
    },
  });
  return release;
}

async function openDashboard(
  stored: Partial<Record<LoginKey, string>>,
  app = testApp(server.baseUrl),
) {
  const release = heldStore();
  for (const [key, value] of Object.entries(stored)) await loginStore.write(key as LoginKey, value);
  view = await renderScreen(
    <AppProviders app={app}>
      <NavigationContext.Provider value={navigation}>
        <BerandaPage />
      </NavigationContext.Provider>
    </AppProviders>,
  );
  // Has to be read before `release()`: once the reads finish, the loading text is replaced.
  const before = textOf(view.byTestId('user-info-subtitle'));
  release();
  await settle();
  return { before, view };
}

// Both requests leave at once on connections of their own: their arrival order is not the app's.
const sent = () => server.received.map(({ url }) => url).sort();

beforeAll(async () => {
  server = await startRecordingServer();
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(undefined);
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, because the server keeps recording into this same one.
  server.received.length = 0;
  answerWith();
  HttpOverrides.global = nodeHttpClients;
});

afterEach(async () => {
  // Optional, since a test that fails before rendering leaves no view behind.
  await view?.unmount();
  view = undefined;
  await loginStore.clear();
  // Replaces the held storage, so the next test starts from an empty one whose reads do not wait.
  setLoginStorage(createMemoryStorage());
  HttpOverrides.global = undefined;
});

describe('dashboard header and bookings slot', () => {
  // Signed in takes NIK, No RM and token together: a store with only some of them is a guest's.
  it.each([
    ['a guest', {}, 'Guest (Silahkan Login Dahulu!)   ', false],
    ['a signed-in patient', { ...LOGIN, nama: 'SITI' }, 'SITI  000123 ', true],
    ['a signed-in patient without a name', LOGIN, '-  000123 ', true],
    ['a store with only the No RM', { norm: '000123' }, 'Guest (Silahkan Login Dahulu!)   ', false],
    ['a store with only the name', { nama: 'SITI' }, 'Guest (Silahkan Login Dahulu!)   ', false],
    [
      'a store without the token',
      { nik: LOGIN.nik, norm: LOGIN.norm, nama: 'SITI' },
      'Guest (Silahkan Login Dahulu!)   ',
      false,
    ],
  ])('greets %s', async (_name, stored, subtitle, cards) => {
    const { before, view: shown } = await openDashboard(stored);
    expect(before).toBe('loading...  loading... ');
    await waitFor(() => expect(shown.byTestId('jadwal-besok-card')).not.toBeNull());
    // The subtitle is the name, two spaces, the No RM and one more space. A guest has an empty No
    // RM, which leaves three spaces at the end; a patient gives "SITI  000123 ".
    expect(textOf(shown.byTestId('user-info-subtitle'))).toBe(subtitle);
    if (cards) await waitFor(() => expect(shown.byTestId('booking-card-UMU-001')).not.toBeNull());
    expect(shown.byTestId('no-booking-banner') === null).toBe(cards);
    // Once per opening: tomorrow's doctors, and the bookings of a signed-in patient only.
    expect(sent()).toEqual(cards ? [BOOKINGS, BESOK] : [BESOK]);
  });

  it('a failed bookings answer keeps the cards last drawn for this patient', async () => {
    const app = testApp(server.baseUrl);
    // Seeded before the screen opens, under the key of the same login, so these cards are already
    // in the cache when the request fails.
    app.queries.setQueryData(bookingsKey(LOGIN), booking('002'));
    answerWith({ status: 500, body: 'gagal' });
    const { view: shown } = await openDashboard(LOGIN, app);
    await waitFor(() => expect(sent()).toEqual([BOOKINGS, BESOK]));
    await settle();
    expect(shown.byTestId('booking-card-UMU-002')).not.toBeNull();
  });

  it("never draws another patient's bookings", async () => {
    const app = testApp(server.baseUrl);
    // Only the NIK differs, the No RM and token being equal: the test fails if the key leaves the
    // NIK out.
    app.queries.setQueryData(bookingsKey({ ...LOGIN, nik: '3271014501900002' }), booking('009'));
    answerWith({ status: 500, body: 'gagal' });
    const { view: shown } = await openDashboard(LOGIN, app);
    await waitFor(() => expect(sent()).toEqual([BOOKINGS, BESOK]));
    // Lets the failed answer be handled first; a check made as soon as the request arrives could
    // pass too early.
    await settle();
    expect(shown.byTestId('booking-card-UMU-009')).toBeNull();
    expect(shown.byTestId('no-booking-banner')).not.toBeNull();
  });

  // A sign-in leads on to a new home shell; the one it replaces stays below the sign-in screen
  // until then and must neither ask for the patient's bookings nor greet them.
  it('stays the dashboard of whoever opened it when a patient signs in meanwhile', async () => {
    const app = testApp(server.baseUrl);
    const { view: shown } = await openDashboard({}, app);
    await waitFor(() => expect(sent()).toEqual([BESOK]));
    for (const [key, value] of Object.entries(LOGIN))
      await loginStore.write(key as LoginKey, value);
    // Writing to the store is not enough here: the reload makes the session read it again and
    // become signed in, which the next check confirms before the greeting is looked at.
    await act(async () => void (await app.session.reload()));
    await settle();
    expect(app.session.get().status).toBe('signedIn');
    expect(textOf(shown.byTestId('user-info-subtitle'))).toBe('Guest (Silahkan Login Dahulu!)   ');
    expect(sent()).toEqual([BESOK]);
  });
});
