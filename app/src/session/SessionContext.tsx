import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { defaultSessionSource } from './process_session';
import type { Session, SessionSource } from './session';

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
  useEffect(() => {
    void value.readOnce();
  }, [value]);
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
