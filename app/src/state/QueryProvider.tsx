import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useState } from 'react';

/**
 * The cache of everything the app reads from the hospital, set to the app's rules: a screen's
 * opening asks once (nothing is reused because it is recent), a failed answer is not retried and
 * leaves the last answer drawn, and nothing is asked again on its own when the app returns to the
 * foreground or the network comes back. What is kept stays for the whole run, as the patient's
 * last lists did; a sign-out empties it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let processClient: QueryClient | undefined;

/** The process's one cache, made on first use. */
export function defaultQueryClient(): QueryClient {
  processClient ??= createQueryClient();
  return processClient;
}

export function QueryProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? defaultQueryClient());
  return <QueryClientProvider client={client ?? own}>{children}</QueryClientProvider>;
}
