// Test support for the visit history, bill and examination screens: a screen opened and settled,
// and answers the test lets go when it chooses.
import { act } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';

import type { NavigationStandIn, TestApp } from './app_providers';
import { openScreen as openAppScreen } from './app_providers';
import type { Answer } from './recording_server';
import type { Rendered } from './render_screen';
import { settle } from './render_screen';

/** The screen opened, and the promise callbacks of its first render let run. */
export async function openScreen(
  app: TestApp,
  screen: ReactElement,
): Promise<{ view: Rendered; navigation: NavigationStandIn }> {
  const opened = await openAppScreen(app, screen);
  await settle();
  return opened;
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
