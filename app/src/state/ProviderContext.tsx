import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import type { ProviderWidget } from './provider_widget';
import { getProvider } from './provider_widget';

const ProviderWidgetContext = createContext<ProviderWidget | null>(null);

/** Makes the application state available below it; by default the process's one instance. */
export function ProviderWidgetProvider({
  children,
  value,
}: {
  children: ReactNode;
  value?: ProviderWidget;
}) {
  // Made on the first render, not at import time: the configuration is loaded by then.
  const [state] = useState(() => value ?? getProvider());
  return (
    <ProviderWidgetContext.Provider value={value ?? state}>
      {children}
    </ProviderWidgetContext.Provider>
  );
}

/** The state without watching it: for screens that only call operations. */
export function useProviderStatic(): ProviderWidget {
  return useContext(ProviderWidgetContext) ?? getProvider();
}

/** Fields a screen may watch on their own: data, not the operations or the subscription. */
export type ProviderField = {
  [K in keyof ProviderWidget]: ProviderWidget[K] extends (...args: never[]) => unknown ? never : K;
}[keyof ProviderWidget];

/**
 * One field of the state, re-rendering the caller only when that field changes. The state
 * replaces its records and lists and never changes them in place, so identity is exact.
 */
export function useProviderField<K extends ProviderField>(field: K): ProviderWidget[K] {
  const state = useProviderStatic();
  const read = useCallback(() => state[field], [state, field]);
  return useSyncExternalStore(state.subscribe, read, read);
}
