import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';

import { setLogSink } from '../../log/log';
import { ProviderWidgetProvider } from '../../state/ProviderContext';
import { Provider_widget } from '../../state/provider_widget';
import { Repository } from '../../repository/Repository';
import type { LoginKey } from '../../store/login_store';
import { loginStore, setLoginStorage } from '../../store/login_store';
import { createMemoryStorage } from '../../store/storage_memory';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, settle, textOf } from '../../../testing/render_screen';
import { BerandaPage } from './BerandaPage';

// The dashboard only pushes routes; nothing here is navigated.
const navigation = { push: jest.fn() } as unknown as NavigationProp<ParamListBase>;
let view: Rendered | undefined;

/** A login store whose reads wait until `release`, so that the screen before them shows. */
function heldStore() {
  const entries = createMemoryStorage();
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  setLoginStorage({
    ...entries,
    getItem: async (name) => {
      await released;
      return entries.getItem(name);
    },
  });
  return release;
}

async function openDashboard(stored: Partial<Record<LoginKey, string>>) {
  const release = heldStore();
  for (const [key, value] of Object.entries(stored)) await loginStore.write(key as LoginKey, value);
  const provider = new Provider_widget(new Repository(''));
  // Bookings left in the state by an earlier session.
  provider.setDataBooking({ response: { dataAntrian: [{ no_reg: '001', kd_poli: 'UMU' }] } });
  view = await renderScreen(
    <ProviderWidgetProvider value={provider}>
      <NavigationContext.Provider value={navigation}>
        <BerandaPage />
      </NavigationContext.Provider>
    </ProviderWidgetProvider>,
  );
  const before = textOf(view.byTestId('user-info-subtitle'));
  release();
  await settle();
  return { before, view };
}

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));

afterEach(async () => {
  await view?.unmount();
  view = undefined;
  await loginStore.clear();
  setLoginStorage(createMemoryStorage());
});

describe('dashboard header and bookings slot', () => {
  it.each([
    ['a guest', {}, 'Guest (Silahkan Login Dahulu!)   ', false],
    ['a signed-in patient', { nama: 'SITI', norm: '000123', token: 't' }, 'SITI  000123 ', true],
    ['a store with only the No RM', { norm: '000123' }, '-  000123 ', true],
    ['a store with only the name', { nama: 'SITI' }, 'SITI  - ', true],
  ])('greets %s', async (_name, stored, subtitle, cards) => {
    const { before, view: shown } = await openDashboard(stored);
    expect(before).toBe('loading...  loading... ');
    expect(textOf(shown.byTestId('user-info-subtitle'))).toBe(subtitle);
    expect(shown.byTestId('no-booking-banner') === null).toBe(cards);
    expect(shown.byTestId('booking-card-UMU-001') !== null).toBe(cards);
  });
});
