import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';

import { waitFor } from '@testing-library/react-native/pure';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderWidgetProvider } from '../../state/ProviderContext';
import { Provider_widget } from '../../state/provider_widget';
import { HttpOverrides } from '../../repository/http';
import { Repository } from '../../repository/Repository';
import type { LoginKey } from '../../store/login_store';
import { loginStore } from '../../store/login_store';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { RecordingServer } from '../../../testing/recording_server';
import { startRecordingServer } from '../../../testing/recording_server';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, settle, textOf } from '../../../testing/render_screen';
import { Setting } from './Setting';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let view: Rendered | undefined;
// The hospital's API, asked to end the session when the patient signs out.
let server: RecordingServer;

async function openProfile(
  stored: Partial<Record<LoginKey, string>>,
  repository = new Repository(server.baseUrl),
) {
  for (const [key, value] of Object.entries(stored)) await loginStore.write(key as LoginKey, value);
  const navigation = { replace: jest.fn(), reset: jest.fn(), canGoBack: () => true };
  const provider = new Provider_widget(repository);
  provider.setDataBooking({ response: { dataAntrian: [{ no_reg: '001', kd_poli: 'UMU' }] } });
  view = await renderScreen(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ProviderWidgetProvider value={provider}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          <Setting />
        </NavigationContext.Provider>
      </ProviderWidgetProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { navigation, provider, view };
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  HttpOverrides.global = nodeHttpClients;
});

afterEach(async () => {
  await view?.unmount();
  view = undefined;
  await loginStore.clear();
  HttpOverrides.global = undefined;
});

describe('profile', () => {
  it.each([
    ['a full login', { token: 't', norm: '000123', nama: 'SITI' }, '000123', 'SITI'],
    ['a token without No RM', { token: 't', nama: 'SITI' }, undefined, 'SITI'],
    ['a No RM without token or name', { norm: '004567' }, '004567', ''],
  ])('opens for %s', async (_name, stored, barcode, nama) => {
    const { navigation, view: shown } = await openProfile(stored);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(textOf(shown.byTestId('profile-barcode'))).toBe(barcode ?? '');
    expect(shown.text().includes('No RM tidak tersedia')).toBe(barcode === undefined);
    expect(textOf(shown.byTestId('profile-nama'))).toBe(nama);
  });

  it('sends a patient without token and No RM to sign in', async () => {
    const { navigation } = await openProfile({ nama: 'SITI', nik: '3271' });
    expect(navigation.replace).toHaveBeenCalledWith('login');
  });

  it('"Logout" empties the store and the patient state before opening a new home shell', async () => {
    const {
      navigation,
      provider,
      view: shown,
    } = await openProfile({
      token: 't',
      norm: '000123',
      nik: '3271',
    });
    await shown.press(shown.buttons('Logout')[0]);
    // The answer comes over a socket, later than any number of promise callbacks.
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] }),
    );
    expect(server.received.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /auth/logout',
    ]);
    expect(await loginStore.read('token')).toBeUndefined();
    expect(await loginStore.read('nik')).toBeUndefined();
    expect(provider.dataBooking).toEqual({});
  });

  it('a second press while the server is asked sends nothing more', async () => {
    let answer: (value: true) => void = () => undefined;
    const repository = new Repository(server.baseUrl);
    const logout = jest
      .spyOn(repository, 'logout')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigation, view: shown } = await openProfile(
      { token: 't', norm: '000123' },
      repository,
    );
    await shown.press(shown.buttons('Logout')[0]);
    await shown.press(shown.buttons('Logout')[0]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await loginStore.read('token')).toBe('t');
    expect(navigation.reset).not.toHaveBeenCalled();
    answer(true);
    await settle();
    expect(await loginStore.read('token')).toBeUndefined();
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
