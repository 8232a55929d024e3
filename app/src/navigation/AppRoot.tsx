import type { ComponentType } from 'react';
import { Activity, startTransition, useCallback, useEffect, useState } from 'react';

import { WelcomeScreen } from '../features/welcome/WelcomeScreen';
import { log } from '../log/log';
import { AppLoadFailed } from './AppLoadFailed';
import { opensOnWelcome } from './first_screens';
import type { MyAppProps } from './MyApp';

type LoadedApp = {
  MyApp: ComponentType<MyAppProps>;
  prepareMyApp: (initialRoute?: MyAppProps['initialRoute']) => Promise<unknown>;
};

/**
 * How long the first drawing waits for the session's read. Drawn before it, the first screen is
 * drawn again whole when the session arrives, the second time at once, holding the page; a store
 * that answers late only costs that second drawing.
 */
const SESSION_WAIT_MS = 1000;

function settledOrLate(read: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SESSION_WAIT_MS);
    void read.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The screen the welcome screen gives way to: the home shell. */
const AFTER_WELCOME = 'home';

let loading: Promise<LoadedApp> | undefined;

/**
 * Everything past the welcome screen (the navigation, the query layer, the session, the screens)
 * in a chunk of its own, fetched once; a failed fetch is tried again by the next call.
 */
function loadApp(): Promise<LoadedApp> {
  loading ??= import('./MyApp').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Starts fetching the rest of the app before anything is drawn when the address is not the
 * welcome screen's: its screen needs all of it, and the link is idle while the first script runs.
 */
export function startLoadingApp(): void {
  if (!opensOnWelcome(window.location.pathname)) loadApp().catch(() => undefined);
}

/**
 * The web build's root. Opened at the site's root, it draws the welcome screen from the small
 * initial script and fetches the rest of the app while the three seconds run. Once that has
 * arrived and the session has been read (`settledOrLate`), the home shell is drawn hidden behind
 * the welcome screen (no effect of it runs, so it asks the server nothing yet) and shown in the
 * welcome's place when the three seconds are over, as the welcome route's own `replace` would do.
 * Any other address waits for the rest of the app and the session, and opens its own screen
 * directly, with nothing drawn before it.
 */
export function AppRoot() {
  const [welcome] = useState(() => opensOnWelcome(window.location.pathname));
  const [welcomeOver, setWelcomeOver] = useState(!welcome);
  const [app, setApp] = useState<LoadedApp | null>(null);
  // Fetched once the welcome screen is drawn whole: before that, the rest of the app's bytes
  // would share the slow link with the pictures, and its first run delay their drawing.
  const [wanted, setWanted] = useState(!welcome);
  // Counts the fetches asked for: the patient's "Coba Lagi" after a failed one asks again.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    loadApp().then(
      async (loaded) => {
        await settledOrLate(loaded.prepareMyApp(welcome ? AFTER_WELCOME : undefined));
        if (mounted) startTransition(() => setApp(loaded));
      },
      (error: unknown) => {
        log.error('startup', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [wanted, attempt, welcome]);
  const drawn = useCallback(() => setWanted(true), []);
  const toHome = useCallback(() => {
    setWanted(true);
    setWelcomeOver(true);
  }, []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  // The welcome screen keeps its three seconds; after them, or on any other address, a failed
  // fetch is said rather than left as a screen that never moves on.
  if (failed && app === null && welcomeOver) return <AppLoadFailed onRetry={retry} />;
  if (!welcome) return app === null ? null : <app.MyApp />;
  return (
    <>
      {app !== null && (
        <Activity mode={welcomeOver ? 'visible' : 'hidden'}>
          <app.MyApp initialRoute={AFTER_WELCOME} />
        </Activity>
      )}
      {(!welcomeOver || app === null) && <WelcomeScreen onDone={toHome} onDrawn={drawn} />}
    </>
  );
}
