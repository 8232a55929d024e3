import { log } from '../log/log';
import type { Repository } from '../repository/Repository';

export interface KeluarState {
  readonly repository: Pick<Repository, 'logout'>;
  resetPasien(): void;
}

export interface LoginClearer {
  clear(): Promise<void>;
}

/**
 * Sign-out: the server is asked once to end the session, then the login and the patient's
 * records are dropped on the phone whatever it answered. The login is cleared only after the
 * request has read it. Rejects only when the login store could not be cleared, in which case the
 * patient is still signed in and nothing else has changed.
 */
export async function keluar(state: KeluarState, store: LoginClearer): Promise<void> {
  try {
    await state.repository.logout();
  } catch (error) {
    // Without a complete login there is no session to end.
    log.debug('keluar', 'sesi server tidak diakhiri', error);
  }
  await store.clear();
  state.resetPasien();
}
