// The app's providers for a screen under test: a cache, a session and a client state of the
// test's own, so that no answer, login or choice leaks from one test into the next.
import type { NavigationProp, ParamListBase, Route } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Repository } from '../src/repository/Repository';
import { SessionSource } from '../src/session/session';
import { SessionProvider } from '../src/session/SessionContext';
import { ProviderWidgetProvider } from '../src/state/ProviderContext';
import { ProviderWidget } from '../src/state/provider_widget';
import { createQueryClient, QueryProvider } from '../src/state/QueryProvider';
import { loginStore } from '../src/store/login_store';
import type { Rendered } from './render_screen';
import { renderScreen } from './render_screen';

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

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The navigator as a screen under test sees it: where the screen sends the patient is recorded. */
export type NavigationStandIn = {
  push: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  canGoBack: () => boolean;
};

/**
 * One screen drawn on a phone-sized frame with the app's providers of the test's own, inside a
 * stand-in of the navigator (and of its route, with `params`).
 */
export async function openScreen(
  app: TestApp,
  screen: ReactElement,
  params?: object,
): Promise<{ view: Rendered; navigation: NavigationStandIn }> {
  const navigation: NavigationStandIn = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    canGoBack: () => true,
  };
  const context = {
    ...navigation,
    isFocused: () => true,
    addListener: () => () => undefined,
    getState: () => ({ type: 'stack' }),
  };
  const route = { key: 'screen', name: 'screen', params } as Route<string>;
  const view = await renderScreen(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppProviders app={app}>
        <NavigationContext.Provider value={context as unknown as NavigationProp<ParamListBase>}>
          <NavigationRouteContext.Provider value={route}>{screen}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </AppProviders>
    </SafeAreaProvider>,
  );
  return { view, navigation };
}
