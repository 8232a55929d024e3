import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import { Repository } from '../repository/Repository';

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
        refetchOnMount: 'always',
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

let processRepository: Repository | undefined;

/** The process's one client of the hospital API, made on first use (after the configuration). */
export function defaultRepository(): Repository {
  processRepository ??= new Repository();
  return processRepository;
}

const RepositoryContext = createContext<Repository | null>(null);

/** The client every query and mutation sends its request with. */
export function useRepository(): Repository {
  return useContext(RepositoryContext) ?? defaultRepository();
}

/** The query cache and the API client below it; by default the process's own. */
export function QueryProvider({
  children,
  client,
  repository,
}: {
  children: ReactNode;
  client?: QueryClient;
  repository?: Repository;
}) {
  const [own] = useState(() => client ?? defaultQueryClient());
  const [ownRepository] = useState(() => repository ?? defaultRepository());
  return (
    <QueryClientProvider client={client ?? own}>
      <RepositoryContext.Provider value={repository ?? ownRepository}>
        {children}
      </RepositoryContext.Provider>
    </QueryClientProvider>
  );
}
