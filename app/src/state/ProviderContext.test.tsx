/*
 * Checks the React side of the client state: which instance the hooks hand out, and that watching
 * one field does not re-render for changes to others. Probe components push what they see on each
 * render into an array, which the tests then compare.
 */
import { act, render } from '@testing-library/react-native';

import { ProviderWidgetProvider, useProviderField, useProviderStatic } from './ProviderContext';
import { getProvider, ProviderWidget, setProviderForTesting } from './provider_widget';

afterEach(() => setProviderForTesting(undefined));

describe('the React binding', () => {
  it('gives the process-wide state when no other is handed to it', async () => {
    const seen: ProviderWidget[] = [];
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
    renders.push(useProviderField('tanggal'));
    return null;
  }

  it('re-renders only when its own field changes', async () => {
    const state = new ProviderWidget();
    const renders: unknown[] = [];
    await render(
      <ProviderWidgetProvider value={state}>
        <FieldWatcher renders={renders} />
      </ProviderWidgetProvider>,
    );
    await act(() => state.setAsuransi('124'));
    await act(() => state.setTanggal('01-12-2026 - 16-12-2026'));
    await act(() => state.setTanggal('01-12-2026 - 16-12-2026'));
    await act(() => state.setLabelAsuransi('UMUM'));
    // Four writes, two renders: the payer writes notify the watcher but leave tanggal equal, and
    // the repeated date is the same string, so the snapshot compares as unchanged.
    expect(renders).toEqual(['Cari Tanggal kunjungan', '01-12-2026 - 16-12-2026']);
  });
});
