import { registerRootComponent } from 'expo';

import { Main } from './main';

/** Draws the app: on phones in one go, as the native runtime starts it. */
export function start(): void {
  registerRootComponent(Main);
}
