// Test support for the visit history, bill and examination screens: a screen rendered with the
// app's providers of a test's own and a navigation stand-in, and answers the test lets go when
// it chooses.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native/pure';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestApp } from './app_providers';
import { AppProviders } from './app_providers';
import type { Answer } from './recording_server';
import type { Rendered } from './render_screen';
import { renderScreen, settle } from './render_screen';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type NavigationStandIn = {
  push: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  canGoBack: () => boolean;
};

export async function openScreen(
  app: TestApp,
  screen: ReactElement,
): Promise<{ view: Rendered; navigation: NavigationStandIn }> {
  const navigation: NavigationStandIn = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    canGoBack: () => true,
  };
  const view = await renderScreen(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppProviders app={app}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          {screen}
        </NavigationContext.Provider>
      </AppProviders>
    </SafeAreaProvider>,
  );
  await settle();
  return { view, navigation };
}

/** An answer whose body is sent only once `release` is called; the request is received at once. */
export function heldAnswer(body: unknown): { answer: Answer; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: {
      chunks: async function* () {
        await released;
        yield JSON.stringify(body);
      },
    },
    release,
  };
}

/** Waits, in React's act, until `check` holds; fails with `what` after a while. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    // Inside act: the answers arriving meanwhile update the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error(`never happened: ${what}`);
}
