// Test support for the monitor and room screens: one screen drawn with the app's providers of a
// test's own, inside a stand-in of the navigator that records where the screen sends the patient.
import type { NavigationProp, ParamListBase, Route } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestApp } from './app_providers';
import { AppProviders } from './app_providers';
import type { Rendered } from './render_screen';
import { renderScreen } from './render_screen';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Navigator = { push: jest.Mock; replace: jest.Mock; goBack: jest.Mock };

export async function openScreen(
  app: TestApp,
  screen: ReactElement,
  params?: object,
): Promise<{ view: Rendered; navigation: Navigator }> {
  const navigation = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    addListener: () => () => undefined,
    getState: () => ({ type: 'stack' }),
  };
  const route = { key: 'screen', name: 'screen', params } as Route<string>;
  const view = await renderScreen(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppProviders app={app}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          <NavigationRouteContext.Provider value={route}>{screen}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </AppProviders>
    </SafeAreaProvider>,
  );
  return { view, navigation };
}
