import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { RefreshTimers } from '../../rules/live_refresh';
import { LiveRefresh } from '../../rules/live_refresh';

/** Whether the app is in the foreground; on the web, whether its page is visible. */
export type Foreground = {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

const appForeground: Foreground = {
  get currentState() {
    return (AppState.currentState as AppStateStatus | undefined) ?? null;
  },
  addEventListener: (type, listener) => AppState.addEventListener(type, listener),
};

function useInForeground(source: Foreground): boolean {
  const state = useSyncExternalStore(
    (changed) => {
      const subscription = source.addEventListener('change', changed);
      return () => subscription.remove();
    },
    () => source.currentState,
    () => source.currentState,
  );
  return state === null || state === 'active';
}

/** What a `RefreshControl` takes: the patient's pull asks at once, and shows until answered. */
export type PullToRefresh = { refreshing: boolean; onRefresh: () => void };

export type LiveRefreshHookOptions = {
  foreground?: Foreground;
  timers?: RefreshTimers;
};

/**
 * Keeps the screen's data following the server while the patient looks at it: refreshed every
 * period while the screen is the one in front and the app in the foreground (the page visible,
 * on the web), with a growing pause after failures; nothing is sent meanwhile otherwise, and one
 * refresh goes at once on return. Returns the patient's own refresh, as the props of the
 * screen's pull-to-refresh control.
 */
export function useLiveRefresh(
  refresh: () => Promise<boolean>,
  options: LiveRefreshHookOptions = {},
): PullToRefresh {
  const focused = useIsFocused();
  const inForeground = useInForeground(options.foreground ?? appForeground);
  const seen = focused && inForeground;
  const latest = useRef(refresh);
  const seenNow = useRef(seen);
  const live = useRef<LiveRefresh | undefined>(undefined);
  // Timers are given by tests only; a new set makes a new schedule.
  const { timers } = options;
  useEffect(() => {
    latest.current = refresh;
    seenNow.current = seen;
  });
  useEffect(() => {
    const schedule = new LiveRefresh({ refresh: () => latest.current(), timers });
    live.current = schedule;
    schedule.setVisible(seenNow.current);
    return () => schedule.stop();
  }, [timers]);
  useEffect(() => live.current?.setVisible(seen), [seen]);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void (live.current?.now() ?? Promise.resolve()).finally(() => setRefreshing(false));
  }, []);
  return { refreshing, onRefresh };
}
