import { act } from '@testing-library/react-native/pure';
import { Profiler } from 'react';

import type { model_jadwal_dokter_besok } from '../../model/model_jadwal_dokter_besok';
import type { TestApp } from '../../../testing/app_providers';
import { AppProviders, testApp } from '../../../testing/app_providers';
import { renderScreen, textOf } from '../../../testing/render_screen';
import { JadwalDokterBesok } from './JadwalDokterBesok';
import { jadwalDokterBesokKey } from './useJadwalDokterBesok';

const praktek = {
  kd_dokter: 'D003',
  hari_kerja: 'KAMIS',
  jam_mulai: '08:00:00',
  jam_selesai: '12:00:00',
  kd_poli: 'INT',
  nm_dokter: 'dr. Bambang Hartono',
  nm_poli: 'Poli Penyakit Dalam',
};
const besok: model_jadwal_dokter_besok = { response: { listData: [praktek] } };

// On the test's own clock: the cache tells its watchers on the next turn, and nothing else the
// list schedules runs unless the clock moves on.
const nextTurn = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

/** The strip, its list answered at once without a server. */
async function openStrip(onRender = () => {}) {
  const app = testApp();
  const fetches = jest
    .spyOn(app.repository, 'getJadwalDokterBesok')
    .mockResolvedValue({ ok: true, data: besok });
  const view = await renderScreen(
    <AppProviders app={app}>
      <Profiler id="strip" onRender={onRender}>
        <JadwalDokterBesok />
      </Profiler>
    </AppProviders>,
  );
  await nextTurn();
  expect(textOf(view.byTestId('jadwal-besok-card'))).toContain('dr. Bambang Hartono');
  return { app, view, fetches };
}

// The strip sits on the dashboard, which stays mounted below every screen opened from it: the
// loads of those screens must not draw it again.
describe("tomorrow's strip", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for tomorrow once per opening', async () => {
    const { view, fetches } = await openStrip();
    expect(fetches).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  it.each([
    ['another screen picks a date', false, (app: TestApp) => app.provider.setTanggal('21-12-2026')],
    [
      "another screen's list arrives",
      false,
      (app: TestApp) => app.queries.setQueryData(['kamar'], { response: { listData: [] } }),
    ],
    [
      "tomorrow's practices arrive again",
      true,
      (app: TestApp) =>
        app.queries.setQueryData(jadwalDokterBesokKey, {
          response: { listData: [praktek, { ...praktek, kd_dokter: 'D004' }] },
        }),
    ],
  ])('when %s, is drawn again: %s', async (_name, redrawn, change) => {
    const onRender = jest.fn();
    const { app, view } = await openStrip(onRender);
    await nextTurn();
    onRender.mockClear();
    await act(async () => void change(app));
    await nextTurn();
    expect(onRender.mock.calls.length > 0).toBe(redrawn);
    await view.unmount();
  });

  it("names tomorrow's date afresh once the day has turned and the strip is drawn again", async () => {
    jest.setSystemTime(new Date(2026, 11, 30, 23, 59));
    const { app, view } = await openStrip();
    expect(textOf(view.byTestId('jadwal-besok-card'))).toContain('31');
    jest.setSystemTime(new Date(2026, 11, 31, 0, 1));
    // The same practices, answered again: only the day has changed.
    await act(async () => void app.queries.setQueryData(jadwalDokterBesokKey, { ...besok }));
    await nextTurn();
    expect(textOf(view.byTestId('jadwal-besok-card'))).toContain('01');
    await view.unmount();
  });
});
