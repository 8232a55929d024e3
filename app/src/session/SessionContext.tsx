import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { loginStore } from '../store/login_store';
import type { Session } from './session';
import { SessionSource } from './session';

let processSource: SessionSource | undefined;

/** The session of the process, over the login store, made on first use. */
export function defaultSessionSource(): SessionSource {
  processSource ??= new SessionSource(loginStore);
  return processSource;
}

const SessionContext = createContext<SessionSource | null>(null);

/** Makes the session available below it and reads the login store once when it mounts. */
export function SessionProvider({
  children,
  source,
}: {
  children: ReactNode;
  source?: SessionSource;
}) {
  const [own] = useState(() => source ?? defaultSessionSource());
  const value = source ?? own;
  useEffect(() => value.readOnce(), [value]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSessionSource(): SessionSource {
  return useContext(SessionContext) ?? defaultSessionSource();
}

/** Who is using the app; redraws the caller when that changes. */
export function useSession(): Session {
  const source = useSessionSource();
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
