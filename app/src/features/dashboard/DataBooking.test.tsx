import { act } from '@testing-library/react-native/pure';
import { Profiler } from 'react';

import { ProviderWidgetProvider } from '../../state/ProviderContext';
import { Provider_widget } from '../../state/provider_widget';
import { Repository } from '../../repository/Repository';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen, textOf } from '../../../testing/render_screen';
import { DataBooking } from './DataBooking';

const lengkap = {
  no_reg: '005',
  kd_poli: 'INT',
  kd_dokter: 'D003',
  no_rkm_medis: '000123',
  nm_dokter: 'dr. Bambang Hartono',
  tanggal_booking: '18-12-2026',
  jam_booking: '08:00:00',
};
const tanpaNomor = { ...lengkap, no_reg: undefined, kd_poli: 'UMU' };

let view: Rendered;

async function setup(onRender = () => {}) {
  const provider = new Provider_widget(new Repository(''));
  provider.setDataBooking({ response: { dataAntrian: [lengkap, tanpaNomor] } });
  const refetch = jest.spyOn(provider, 'dataBookingAntrian').mockResolvedValue();
  const batal = jest.spyOn(provider, 'batalAntrian').mockResolvedValue();
  view = await renderScreen(
    <ProviderWidgetProvider value={provider}>
      <Profiler id="bookings" onRender={onRender}>
        <DataBooking />
      </Profiler>
    </ProviderWidgetProvider>,
  );
  return { provider, refetch, batal };
}

const batalOn = (label: string) =>
  view.buttons('Batal', view.byTestId(`booking-card-${label}`)!)[0];
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await view.unmount();
  jest.useRealTimers();
});

describe('booking cards', () => {
  it('keeps a card without a queue number in a neutral form and sends nothing for it', async () => {
    const { refetch, batal } = await setup();
    expect(textOf(view.byTestId('booking-card-INT-005'))).toContain('08:00');
    expect(view.byTestId('booking-card-UMU--')).not.toBeNull();

    await view.press(batalOn('UMU--'));
    await view.press(view.buttons('OK')[0]);
    expect(batal).not.toHaveBeenCalled();
    expect(view.text()).toContain('pembatalan tidak dapat dikirim');

    await advance(2_000);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the re-fetch', 1_000, 1],
    ['after the re-fetch, which could not see it', 2_500, 2],
  ])('"OK" %s cancels and leaves the card list fresh', async (_name, wait, fetches) => {
    const { refetch, batal } = await setup();
    await view.press(batalOn('INT-005'));
    await advance(wait);
    await view.press(view.buttons('OK')[0]);
    await advance(3_000);
    expect(batal).toHaveBeenCalledWith('D003', 'INT', '005-INT', '18-12-2026');
    expect(refetch).toHaveBeenCalledTimes(fetches);
  });
});

// The cards sit on the dashboard, which stays mounted below every screen opened from it.
describe('booking cards under the other screens', () => {
  it.each([
    ['another screen picks a date', false, (p: Provider_widget) => p.setTanggal('21-12-2026')],
    [
      "tomorrow's practices arrive",
      false,
      (p: Provider_widget) => p.getListJadwalDokterBesok({ response: { listData: [] } }),
    ],
    [
      'the bookings change',
      true,
      (p: Provider_widget) => p.setDataBooking({ response: { dataAntrian: [lengkap] } }),
    ],
  ])('when %s, are drawn again: %s', async (_name, redrawn, change) => {
    const onRender = jest.fn();
    const { provider } = await setup(onRender);
    onRender.mockClear();
    await act(async () => void change(provider));
    expect(onRender.mock.calls.length > 0).toBe(redrawn);
    expect(view.byTestId('booking-card-UMU--') === null).toBe(redrawn);
  });
});
