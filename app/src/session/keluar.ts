import type { QueryClient } from '@tanstack/react-query';

import { log } from '../log/log';
import type { Login, Repository } from '../repository/Repository';
import type { SessionSource } from './session';

export type SignOut = {
  readonly repository: Pick<Repository, 'logout'>;
  /** The login being ended; none when the store held no complete one. */
  readonly login: Login | undefined;
  readonly store: { clear(): Promise<void> };
  readonly session: Pick<SessionSource, 'reload'>;
  /** The cache of the hospital's answers; every patient's entry goes. */
  readonly queries: Pick<QueryClient, 'cancelQueries' | 'clear'>;
  /** The choices kept while taking a number, which belong to the patient too. */
  resetChoices(): void;
};

/**
 * Sign-out: the server is asked once to end the session, then the login and everything of the
 * patient's are dropped on the phone whatever it answered: every request still in flight is
 * cancelled and the cache emptied, so that no answer begun before can be drawn after. Rejects
 * only when the login store could not be cleared, in which case the patient is still signed in
 * and nothing else has changed.
 */
export async function keluar(signOut: SignOut): Promise<void> {
  const { repository, login, store, session, queries } = signOut;
  if (login === undefined) {
    // Without a complete login there is no session to end.
    log.debug('keluar', 'sesi server tidak diakhiri');
  } else {
    await repository.logout(login);
  }
  await store.clear();
  await queries.cancelQueries();
  queries.clear();
  signOut.resetChoices();
  await session.reload();
}
