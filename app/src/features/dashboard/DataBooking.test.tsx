/*
 * Drives the booking cards through the cancel sheet on a fake clock, counting calls on two mocked
 * repository methods instead of using a server. `setup` signs a patient in, installs the mocks,
 * renders the cards from their real query and returns the mocks; `advance` then moves time by
 * exact steps. The first group checks what is sent and when the bookings are fetched again, the
 * second which changes elsewhere in the app draw the cards again. The clock must be faked before
 * `setup` runs, and the view must be closed before the real one returns.
 */
import { act } from '@testing-library/react-native/pure';
import { Profiler } from 'react';

import type { model_booking_online } from '../../model/model_booking_online';
import type { Result } from '../../repository/Repository';
import { loginStore, setLoginStorage, type LoginKey } from '../../store/login_store';
import { createMemoryStorage } from '../../store/storage_memory';
import type { TestApp } from '../../../testing/app_providers';
import { AppProviders, testApp } from '../../../testing/app_providers';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, textOf } from '../../../testing/render_screen';
import { DataBooking } from './DataBooking';
import { bookingsKey, useBookings } from './useBookings';
import { jadwalDokterBesokKey } from './useJadwalDokterBesok';

const LOGIN = { nik: '3271014501900001', norm: '000123', token: 't' };
const lengkap = {
  no_reg: '005',
  kd_poli: 'INT',
  kd_dokter: 'D003',
  no_rkm_medis: '000123',
  nm_dokter: 'dr. Bambang Hartono',
  tanggal_booking: '18-12-2026',
  jam_booking: '08:00:00',
};
/**
 * With no queue number its label becomes "UMU--": the department, the joining dash and a dash for
 * the missing number.
 */
const tanpaNomor = { ...lengkap, no_reg: undefined, kd_poli: 'UMU' };
const bothCards: model_booking_online = { response: { dataAntrian: [lengkap, tanpaNomor] } };

let view: Rendered;
/**
 * Set by the test that unmounts the view itself, so that `afterEach` does not unmount it a second
 * time.
 */
let closed = false;

// The slot as the dashboard fills it: from the patient's bookings query.
function Slot() {
  return <DataBooking bookings={useBookings().data} />;
}

/**
 * The cards of a signed-in patient. The client's two requests answer at once without a server:
 * the re-fetch runs on the screen's clock, which the test moves by hand.
 */
async function setup(onRender = () => {}) {
  setLoginStorage(createMemoryStorage());
  for (const [key, value] of Object.entries(LOGIN)) await loginStore.write(key as LoginKey, value);
  const app = testApp();
  // The login must be stored before this reload and the session reloaded before rendering, so the
  // cards open as this patient's from the start.
  await app.session.reload();
  const fetches = jest
    .spyOn(app.repository, 'getBookingAntrian')
    .mockResolvedValue({ ok: true, data: bothCards });
  const batal = jest
    .spyOn(app.repository, 'batalAntrian')
    .mockResolvedValue({ ok: true, data: { metaData: { code: '200' } } });
  view = await renderScreen(
    <AppProviders app={app}>
      <Profiler id="bookings" onRender={onRender}>
        <Slot />
      </Profiler>
    </AppProviders>,
  );
  // Moves no time, but lets the mocked answers resolve and the cards be drawn.
  await advance(0);
  // The opening's own load.
  expect(fetches).toHaveBeenCalledTimes(1);
  return { app, fetches, batal };
}

/**
 * Searches inside one card, because each card has a "Batal" button of its own.
 */
const batalOn = (label: string) =>
  view.buttons('Batal', view.byTestId(`booking-card-${label}`)!)[0];
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  if (!closed) await view.unmount();
  closed = false;
  jest.useRealTimers();
  await loginStore.clear();
});

describe('booking cards', () => {
  it('keeps a card without a queue number in a neutral form and sends nothing for it', async () => {
    const { fetches, batal } = await setup();
    expect(textOf(view.byTestId('booking-card-INT-005'))).toContain('08:00');
    expect(view.byTestId('booking-card-UMU--')).not.toBeNull();

    await view.press(batalOn('UMU--'));
    await view.press(view.buttons('OK')[0]);
    expect(batal).not.toHaveBeenCalled();
    expect(view.text()).toContain('pembatalan tidak dapat dikirim');

    // The two steps pin the delay to exactly 2,000 ms: nothing at 1,999, the second fetch at
    // 2,000.
    await advance(1_999);
    expect(fetches).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before the re-fetch', 1_000, 1],
    ['after the re-fetch, which could not see it', 2_500, 2],
  ])('"OK" %s cancels and leaves the card list fresh', async (_name, wait, refetches) => {
    const { fetches, batal } = await setup();
    await view.press(batalOn('INT-005'));
    await advance(wait);
    await view.press(view.buttons('OK')[0]);
    await advance(3_000);
    expect(batal).toHaveBeenCalledWith(LOGIN, 'D003', 'INT', '005-INT', '18-12-2026');
    // The opening's load is the 1. With "OK" at 1,000 ms the one re-fetch at 2,000 ms comes after
    // it, giving 2 in all. With "OK" at 2,500 ms that re-fetch is already past, so another follows
    // the cancellation, giving 3.
    expect(fetches).toHaveBeenCalledTimes(1 + refetches);
    // Sent with the patient's login, and the bookings asked for with it too.
    expect(fetches.mock.calls.every(([login]) => login.token === LOGIN.token)).toBe(true);
  });

  it('a cancellation that fails is not followed by another re-fetch', async () => {
    const { fetches, batal } = await setup();
    const failed: Result<never> = { ok: false, problem: { kind: 'offline', message: 'offline' } };
    // Overrides the success set up by `setup`. The failure is a resolved result with `ok: false`,
    // not a rejected promise.
    batal.mockResolvedValue(failed);
    await view.press(batalOn('INT-005'));
    await advance(2_500);
    await view.press(view.buttons('OK')[0]);
    await advance(3_000);
    expect(batal).toHaveBeenCalledTimes(1);
    // The opening's load and the re-fetch at 2,000 ms; the failed "OK" at 2,500 ms adds none.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('"CANCEL" sends nothing; the bookings are still asked for again after 2 s', async () => {
    const { fetches, batal } = await setup();
    await view.press(batalOn('INT-005'));
    await view.press(view.buttons('CANCEL')[0]);
    await advance(2_000);
    expect(batal).not.toHaveBeenCalled();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('a screen closed before the 2 s have passed asks for nothing more', async () => {
    const { fetches } = await setup();
    await view.press(batalOn('INT-005'));
    await view.unmount();
    closed = true;
    await advance(3_000);
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});

// The cards sit on the dashboard, which stays mounted below every screen opened from it.
describe('booking cards under the other screens', () => {
  it.each([
    ['another screen picks a date', false, (app: TestApp) => app.provider.setTanggal('21-12-2026')],
    [
      "tomorrow's practices arrive",
      false,
      (app: TestApp) =>
        app.queries.setQueryData(jadwalDokterBesokKey, { response: { listData: [] } }),
    ],
    [
      'the bookings change',
      true,
      (app: TestApp) =>
        app.queries.setQueryData(bookingsKey(LOGIN), { response: { dataAntrian: [lengkap] } }),
    ],
  ])('when %s, are drawn again: %s', async (_name, redrawn, change) => {
    const onRender = jest.fn();
    const { app } = await setup(onRender);
    // Forgets the renders of the opening, so that only those caused by `change` are counted.
    onRender.mockClear();
    await act(async () => void change(app));
    await advance(0);
    expect(onRender.mock.calls.length > 0).toBe(redrawn);
    // One flag serves both outcomes: the only change that redraws also replaces the list with one
    // lacking the "UMU--" card, and in the other cases that card must still be there.
    expect(view.byTestId('booking-card-UMU--') === null).toBe(redrawn);
  });
});
