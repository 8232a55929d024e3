/*
 * Drives the live refresh hook with fake timers and a foreground state that the test moves by
 * hand. A bare screen inside a real navigator calls the hook, and a stub counts the refreshes and
 * decides which of them succeed. Time only passes through advance, so the counts can be checked
 * just before and at each due moment.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { createStackNavigator } from '../../navigation/stack_navigator';
import type { Foreground } from './useLiveRefresh';
import { useLiveRefresh } from './useLiveRefresh';

/** The app's foreground state as the test moves it. */
function foregroundSource(): Foreground & { set(state: AppStateStatus): void } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source = {
    currentState: 'active' as AppStateStatus | null,
    addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state: AppStateStatus) {
      // Must change before the listeners run: the hook reads currentState again when notified and
      // would otherwise see the old value.
      source.currentState = state;
      // Loops over a copy, so a listener that is added or removed during the round does not change
      // it.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return source;
}

const Stack = createStackNavigator();

async function openMonitor(outcomes: boolean[]) {
  // Once the listed outcomes are used up, each further refresh succeeds; a listed false is kept,
  // since ?? replaces only null and undefined.
  const refresh = jest.fn(async () => outcomes.shift() ?? true);
  const foreground = foregroundSource();
  function Monitor() {
    useLiveRefresh(refresh, { foreground });
    return null;
  }
  // The hook asks whether its screen is focused, which needs a navigator around it.
  const view = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="monitor" component={Monitor} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { refresh, foreground, view };
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant also lets promises settle, so the wait planned after a finished refresh is
    // in place before the clock moves on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a monitor that follows the queue', () => {
  it('refreshes every 20 s while in front, backing off after a failure', async () => {
    // The calls fall at 20, 40 and 80 seconds: the failure at 40 doubles the next wait.
    const { refresh, view } = await openMonitor([true, false, true]);
    await advance(19_000);
    expect(refresh).toHaveBeenCalledTimes(0);
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(20_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    // The second failed: the next waits 40 s.
    await advance(39_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    await view.unmount();
    // Well past the 40-second wait, so a schedule that outlived the screen would show up here.
    await advance(120_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('sends nothing in the background and refreshes once on return', async () => {
    const { refresh, foreground, view } = await openMonitor([]);
    await act(async () => foreground.set('background'));
    await advance(300_000);
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => foreground.set('active'));
    // Lets the refresh due on return run without moving the clock.
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The period counts afresh from the return.
    await advance(20_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    await view.unmount();
  });
});
