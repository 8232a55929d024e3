/*
 * Mounts the profile route behind its login gate and checks what it shows for different stored
 * logins and how a sign-out proceeds. The tests share one recording server and one login store;
 * openProfile writes the login, renders the route and hands back the navigation mock, the app and
 * the view. Requests are forgotten before a test, and the view is unmounted and the store cleared
 * after it, so that neither a login nor a request leaks into the next one.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';

import { waitFor } from '@testing-library/react-native/pure';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requireLogin } from '../../navigation/RequireLogin';
import { HttpOverrides } from '../../repository/http';
import type { Result } from '../../repository/Repository';
import type { model_post_response } from '../../model/model_post_response';
import { LABEL_TANGGAL } from '../../state/provider_widget';
import type { LoginKey } from '../../store/login_store';
import { loginStore } from '../../store/login_store';
import type { TestApp } from '../../../testing/app_providers';
import { AppProviders, testApp } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { RecordingServer } from '../../../testing/recording_server';
import { startRecordingServer } from '../../../testing/recording_server';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, settle, textOf } from '../../../testing/render_screen';
import { Setting } from './Setting';

/**
 * Given as initial metrics, so that the safe-area provider draws its children at once instead of
 * waiting for a native measurement.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Kept outside the tests so that afterEach can unmount the screen even when an expectation has
 * failed.
 */
let view: Rendered | undefined;
// The hospital's API, asked to end the session when the patient signs out.
let server: RecordingServer;

/**
 * The No RM starts with zeros: turned into a number anywhere on its way, it would show as 123 and
 * fail the first test.
 */
const LOGIN = { nik: '3271014501900001', norm: '000123', token: 't' };
// The route as the navigator opens it: for a signed-in patient only.
const SettingRoute = requireLogin(Setting);

/** Opens the profile route for the stored login, with a patient's bookings and choices in hand. */
async function openProfile(stored: Partial<Record<LoginKey, string>>, app?: TestApp) {
  // Written before the render, so that the route is judged by this login and not by an empty
  // store.
  for (const [key, value] of Object.entries(stored)) await loginStore.write(key as LoginKey, value);
  const shown = app ?? testApp(server.baseUrl);
  // One cached query and a chosen date give the sign-out something to drop. Without them the empty
  // cache and the reset date checked later would prove nothing.
  shown.queries.setQueryData(['bookings', LOGIN.nik, LOGIN.norm], { response: {} });
  shown.provider.setTanggal('21-12-2026');
  // Two of these are watched: replace tells that the gate turned a guest away, reset that a
  // sign-out went through.
  const navigation = { replace: jest.fn(), reset: jest.fn(), canGoBack: () => true };
  view = await renderScreen(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppProviders app={shown}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          <SettingRoute />
        </NavigationContext.Provider>
      </AppProviders>
    </SafeAreaProvider>,
  );
  await settle();
  return { navigation, app: shown, view };
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's array in place. The sign-out test expects exactly one request and would
  // otherwise also see those of earlier tests.
  server.received.length = 0;
  HttpOverrides.global = nodeHttpClients;
});

afterEach(async () => {
  // Optional because a test may fail before a view exists. The screen goes first, so that the
  // store is not cleared under a mounted one.
  await view?.unmount();
  view = undefined;
  await loginStore.clear();
  HttpOverrides.global = undefined;
});

describe('profile', () => {
  // The second row leaves out the name: the patient still counts as signed in, and the field shows
  // empty text.
  it.each([
    ['a full login', { ...LOGIN, nama: 'SITI', notelp: '0812' }, 'SITI', '0812'],
    ['a login without a name', { ...LOGIN, notelp: '0812' }, '', '0812'],
  ])('opens for %s', async (_name, stored, nama, notelp) => {
    const { navigation, view: shown } = await openProfile(stored);
    expect(navigation.replace).not.toHaveBeenCalled();
    // Exactly the stored No RM, leading zeros kept.
    expect(textOf(shown.byTestId('profile-barcode'))).toBe('000123');
    expect(textOf(shown.byTestId('profile-no-rm'))).toBe('000123');
    expect(textOf(shown.byTestId('profile-nik'))).toBe(LOGIN.nik);
    expect(textOf(shown.byTestId('profile-nama'))).toBe(nama);
    expect(textOf(shown.byTestId('profile-no-telp'))).toBe(notelp);
  });

  // Signed in takes NIK, No RM and token together; with any missing the patient signs in again.
  it.each([
    ['an empty store', {}],
    ['a token without No RM', { token: 't', nik: LOGIN.nik, nama: 'SITI' }],
    ['a No RM without token or name', { norm: '004567' }],
    ['a name and NIK only', { nama: 'SITI', nik: '3271' }],
  ])('sends %s to sign in without drawing the profile', async (_name, stored) => {
    const { navigation, view: shown } = await openProfile(stored);
    // With replace the profile does not stay in the history, so Back from sign-in does not lead to
    // it.
    expect(navigation.replace).toHaveBeenCalledWith('login');
    expect(shown.byTestId('profile-page')).toBeNull();
  });

  it('"Logout" ends the session and drops everything of the patient\'s before a new home shell', async () => {
    const { navigation, app, view: shown } = await openProfile(LOGIN);
    await shown.press(shown.buttons('Logout')[0]);
    // The answer comes over a socket, later than any number of promise callbacks.
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] }),
    );
    // Compares the whole list, so a query fetched again during the sign-out would fail here as
    // well as a missing logout.
    expect(server.received.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /auth/logout',
    ]);
    // The request carries the token although the store ends up empty: the login is taken before it
    // is erased.
    expect(server.received[0]?.headers['x-token']).toBe(LOGIN.token);
    expect(await loginStore.read('token')).toBeUndefined();
    expect(await loginStore.read('nik')).toBeUndefined();
    expect(app.queries.getQueryCache().getAll()).toEqual([]);
    expect(app.provider.tanggal).toBe(LABEL_TANGGAL);
    expect(app.session.get().status).toBe('guest');
    // Until the new home shell replaces it, the profile still shows whom it showed.
    expect(textOf(shown.byTestId('profile-nik'))).toBe(LOGIN.nik);
  });

  it('a second press while the server is asked sends nothing more', async () => {
    // Holds the resolve function once the mock is called, so the test itself decides when the
    // server answers.
    let answer: (value: Result<model_post_response>) => void = () => undefined;
    const app = testApp(server.baseUrl);
    const logout = jest
      .spyOn(app.repository, 'logout')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The app is built and spied on first, then handed in, so the screen can't reach the real
    // logout.
    const { navigation, view: shown } = await openProfile(LOGIN, app);
    await shown.press(shown.buttons('Logout')[0]);
    await shown.press(shown.buttons('Logout')[0]);
    expect(logout).toHaveBeenCalledTimes(1);
    // While the answer is outstanding nothing local is dropped and nothing navigates; both follow
    // only after the answer below.
    expect(await loginStore.read('token')).toBe('t');
    expect(navigation.reset).not.toHaveBeenCalled();
    answer({ ok: true, data: {} });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(await loginStore.read('token')).toBeUndefined();
  });
});
