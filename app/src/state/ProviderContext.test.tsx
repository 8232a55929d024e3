import { act, render } from '@testing-library/react-native';

import { Repository } from '../repository/Repository';
import {
  ProviderWidgetProvider,
  useProvider,
  useProviderField,
  useProviderStatic,
} from './ProviderContext';
import { getProvider, Provider_widget, setProviderForTesting } from './provider_widget';

afterEach(() => setProviderForTesting(undefined));

function Watcher({ renders }: { renders: string[] }) {
  const state = useProvider();
  renders.push(state.tanggal);
  return null;
}

function Reader({ renders }: { renders: string[] }) {
  const state = useProviderStatic();
  renders.push(state.tanggal);
  return null;
}

describe('the React binding', () => {
  it('re-renders watchers on every notification, also without a change, and not readers', async () => {
    const state = new Provider_widget(new Repository(''));
    const watcher: string[] = [];
    const reader: string[] = [];
    await render(
      <ProviderWidgetProvider value={state}>
        <Watcher renders={watcher} />
        <Reader renders={reader} />
      </ProviderWidgetProvider>,
    );

    await act(() => state.setTanggal('01-12-2026 - 16-12-2026'));
    await act(() => state.setTanggal('01-12-2026 - 16-12-2026'));

    expect(watcher).toEqual([
      'Cari Tanggal kunjungan',
      '01-12-2026 - 16-12-2026',
      '01-12-2026 - 16-12-2026',
    ]);
    expect(reader).toEqual(['Cari Tanggal kunjungan']);
  });

  it('gives the process-wide state when no other is handed to it', async () => {
    const seen: Provider_widget[] = [];
    function Probe() {
      seen.push(useProviderStatic());
      return null;
    }
    await render(
      <ProviderWidgetProvider>
        <Probe />
      </ProviderWidgetProvider>,
    );
    expect(seen[0]).toBe(getProvider());
  });
});

describe('useProviderField', () => {
  function FieldWatcher({ renders }: { renders: unknown[] }) {
    renders.push(useProviderField('listKamar'));
    return null;
  }

  it('re-renders only when its own field is replaced', async () => {
    const state = new Provider_widget(new Repository(''));
    const renders: unknown[] = [];
    await render(
      <ProviderWidgetProvider value={state}>
        <FieldWatcher renders={renders} />
      </ProviderWidgetProvider>,
    );
    const wards = { response: { listData: [{ kd_bangsal: 'B1' }] } };
    await act(() => state.setTanggal('01-12-2026 - 16-12-2026'));
    await act(() => state.getKontak({ kontak: [] }));
    await act(() => state.getListKamar(wards));
    await act(() => state.setTanggal('x'));
    expect(renders).toEqual([{}, wards]);
    expect(renders[1]).toBe(wards);
  });
});
