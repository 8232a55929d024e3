import { act } from '@testing-library/react-native/pure';
import { Profiler } from 'react';

import { ProviderWidgetProvider } from '../../state/ProviderContext';
import { Provider_widget } from '../../state/provider_widget';
import { Repository } from '../../repository/Repository';
import { renderScreen, textOf } from '../../../testing/render_screen';
import { jadwalDokter } from './JadwalDokterBesok';

const praktek = {
  kd_dokter: 'D003',
  hari_kerja: 'KAMIS',
  jam_mulai: '08:00:00',
  jam_selesai: '12:00:00',
  kd_poli: 'INT',
  nm_dokter: 'dr. Bambang Hartono',
  nm_poli: 'Poli Penyakit Dalam',
};

// The strip sits on the dashboard, which stays mounted below every screen opened from it: the
// loads of those screens must not draw it again.
describe("tomorrow's strip", () => {
  it.each([
    ['another screen picks a date', false, (p: Provider_widget) => p.setTanggal('21-12-2026')],
    [
      "another screen's list arrives",
      false,
      (p: Provider_widget) => p.getListKamar({ response: { listData: [{ kd_bangsal: 'B1' }] } }),
    ],
    [
      'the bookings change',
      false,
      (p: Provider_widget) => p.setDataBooking({ response: { dataAntrian: [] } }),
    ],
    [
      "tomorrow's practices arrive again",
      true,
      (p: Provider_widget) => p.getListJadwalDokterBesok({ response: { listData: [praktek] } }),
    ],
  ])('when %s, is drawn again: %s', async (_name, redrawn, change) => {
    const provider = new Provider_widget(new Repository(''));
    provider.getListJadwalDokterBesok({ response: { listData: [praktek] } });
    const onRender = jest.fn();
    const view = await renderScreen(
      <ProviderWidgetProvider value={provider}>
        <Profiler id="strip" onRender={onRender}>
          {jadwalDokter()}
        </Profiler>
      </ProviderWidgetProvider>,
    );
    expect(textOf(view.byTestId('jadwal-besok-card'))).toContain('dr. Bambang Hartono');
    onRender.mockClear();
    await act(async () => void change(provider));
    expect(onRender.mock.calls.length > 0).toBe(redrawn);
    await view.unmount();
  });
});
