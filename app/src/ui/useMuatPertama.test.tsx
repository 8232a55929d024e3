/*
 * Drives the first-load hook through a small probe component that appends the loading flag to
 * `seen` on every render, so a test can read the latest flag as well as the order of flags. Most
 * requests are promises the test settles by hand, which places an answer before or after an
 * unmount, a newer request or a sign-out. Each `open` builds its own state object, and the
 * assertions read what the hook stored there.
 */
import { act, render } from '@testing-library/react-native';

import type { model_kamar } from '../model/model_kamar';
import { ProviderWidgetProvider } from '../state/ProviderContext';
import { Provider_widget } from '../state/provider_widget';
import { Repository } from '../repository/Repository';
import type { MuatPertama } from './useMuatPertama';
import { useMuatPertama } from './useMuatPertama';

type Answer = model_kamar | true | undefined;

function deferred() {
  // The Promise constructor runs its callback synchronously, so `settle` is assigned before the
  // return spreads it.
  let settle!: { resolve(value: Answer): void; reject(error: Error): void };
  const promise = new Promise<Answer>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const wards = (name: string): model_kamar => ({ response: { listData: [{ nm_bangsal: name }] } });

function Screen(props: { options: Partial<MuatPertama<model_kamar>>; seen: boolean[] }) {
  const { loading } = useMuatPertama<model_kamar>({
    field: 'listKamar',
    muat: () => Promise.resolve(undefined),
    simpan: (state, record, ticket) => state.getListKamar(record, ticket),
    afterClose: 'drop',
    ...props.options,
  });
  props.seen.push(loading);
  return null;
}

async function open(options: Partial<MuatPertama<model_kamar>>) {
  const state = new Provider_widget(new Repository(''));
  const seen: boolean[] = [];
  const view = await render(
    <ProviderWidgetProvider value={state}>
      <Screen options={options} seen={seen} />
    </ProviderWidgetProvider>,
  );
  // `next` replaces the earlier options instead of merging with them: a field left out falls back
  // to the defaults in `Screen`.
  const rerender = (next: Partial<MuatPertama<model_kamar>>) =>
    view.rerender(
      <ProviderWidgetProvider value={state}>
        <Screen options={next} seen={seen} />
      </ProviderWidgetProvider>,
    );
  return { state, seen, view, rerender };
}

describe('useMuatPertama', () => {
  // Only an object reaches `simpan`; `true` and `undefined` leave the initial `{}` in place, yet
  // loading ends in all three cases.
  it.each([
    ['a record', wards('Melati'), wards('Melati')],
    ['the failure value', true as const, {}],
    ['nothing to ask for', undefined, {}],
  ])('waits until %s arrives, then shows the state', async (_case, answer, shown) => {
    const load = deferred();
    const { state, seen } = await open({ muat: () => load.promise });
    expect(seen.at(-1)).toBe(true);
    await act(async () => load.resolve(answer));
    expect(seen.at(-1)).toBe(false);
    expect(state.listKamar).toEqual(shown);
  });

  it('ends the waiting on a raised error too, keeping what the state held', async () => {
    const load = deferred();
    const { state, seen } = await open({ muat: () => load.promise });
    const held = state.listKamar;
    await act(async () => load.reject(new Error('offline')));
    expect(seen.at(-1)).toBe(false);
    // Compared by identity, so storing even an equal new object would fail.
    expect(state.listKamar).toBe(held);
  });

  it.each([
    ['drop', {}],
    ['keep', wards('Mawar')],
  ] as const)(
    'after the screen closed, "%s" decides the late answer',
    async (afterClose, shown) => {
      const load = deferred();
      const { state, view } = await open({ muat: () => load.promise, afterClose });
      // Unmounting first runs the effect's cleanup, so the answer below finds the screen closed
      // and `afterClose` alone decides.
      await view.unmount();
      await act(async () => load.resolve(wards('Mawar')));
      expect(state.listKamar).toEqual(shown);
    },
  );

  it('a newer request for the field, or a sign-out, outranks even a kept answer', async () => {
    const load = deferred();
    const { state } = await open({ muat: () => load.promise, afterClose: 'keep' });
    // Stored after the load took its ticket, so the load's later answer "semua" is refused and
    // "hasil cari" stays.
    await act(() => state.getListKamar(wards('hasil cari')));
    await act(async () => load.resolve(wards('semua')));
    expect(state.listKamar).toEqual(wards('hasil cari'));

    const booking = deferred();
    const second = await open({
      field: 'dataBooking',
      muat: () => booking.promise,
      // The patient's bookings, whatever the stand-in request answered.
      simpan: (s, _record, ticket) => s.setDataBooking({ metaData: { msg: 'SITI' } }, ticket),
      afterClose: 'keep',
    });
    // The reset comes between the ticket and the answer, so the late booking must not refill the
    // emptied field.
    await act(() => second.state.resetPasien());
    await act(async () => booking.resolve({ response: {} }));
    expect(second.state.dataBooking).toEqual({});
  });

  it('waits for "aktif", and loads anew for a new key after opening it', async () => {
    const muat = jest.fn((): Promise<Answer> => Promise.resolve(wards('A')));
    const buka = jest.fn();
    const { seen, rerender } = await open({ muat, buka, aktif: false, key: 'A' });
    expect(seen.at(-1)).toBe(false);
    expect(muat).not.toHaveBeenCalled();

    await rerender({ muat, buka, aktif: true, key: 'A' });
    expect(muat).toHaveBeenCalledTimes(1);
    expect(seen).toContain(true);

    // Emptied so that `seen[0]` is the first render with key B. The finished load is still
    // recorded under A, which differs from B, so loading is true in that very render, before the
    // new request starts.
    seen.length = 0;
    await rerender({ muat, buka, aktif: true, key: 'B' });
    expect(muat).toHaveBeenCalledTimes(2);
    expect(buka).toHaveBeenCalledTimes(2);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});
