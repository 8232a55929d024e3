import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { Main } from './main';
import { startLoadingApp } from './navigation/AppRoot';
import { askFirstReads } from './navigation/early_reads';

/** Lets the browser run what is waiting (a tap, a frame, the network's callbacks) first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The web start in steps, each a task of its own: run at once, on a slow phone it held the page
 * for a quarter of a second, in which a tap waits and nothing is drawn. The bundler runs a module
 * the first time it is used, so each step runs the modules it names.
 */
export async function start(): Promise<void> {
  // Expo's runtime is in (index.ts), with its chunk loader: a deep link's fetch starts now.
  startLoadingApp();
  await nextTask();
  // Naming the root runs its module: the configuration, the HTTP client and the login store, and
  // the toolkit's style sheet.
  void Main;
  // With the client in place, the screen's own first reads.
  askFirstReads(window.location.pathname);
  await nextTask();
  // React DOM's root, and the first drawing made in slices that let the page answer between them.
  startTransition(() => registerRootComponent(Main));
}
