// The app's providers for a screen under test: a cache, a session and a client state of the
// test's own, so that no answer, login or choice leaks from one test into the next.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Repository } from '../src/repository/Repository';
import { SessionSource } from '../src/session/session';
import { SessionProvider } from '../src/session/SessionContext';
import { ProviderWidgetProvider } from '../src/state/ProviderContext';
import { ProviderWidget } from '../src/state/provider_widget';
import { createQueryClient, QueryProvider } from '../src/state/QueryProvider';
import { loginStore } from '../src/store/login_store';

export type TestApp = {
  queries: QueryClient;
  session: SessionSource;
  provider: ProviderWidget;
  repository: Repository;
};

/**
 * A fresh set of the app's state for one test, its client sending to `baseUrl`. The session reads
 * the login store (the test writes it first, or calls `session.reload()` after writing).
 */
export function testApp(baseUrl = ''): TestApp {
  return {
    queries: createQueryClient(),
    session: new SessionSource(loginStore),
    provider: new ProviderWidget(),
    repository: new Repository(baseUrl),
  };
}

export function AppProviders({ app, children }: { app: TestApp; children: ReactNode }) {
  return (
    <SessionProvider source={app.session}>
      <QueryProvider client={app.queries} repository={app.repository}>
        <ProviderWidgetProvider value={app.provider}>{children}</ProviderWidgetProvider>
      </QueryProvider>
    </SessionProvider>
  );
}
