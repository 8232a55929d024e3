import type { Login } from '../repository/Repository';
import { useSession } from './SessionContext';

/** The signed-in patient's login, which their queries are keyed by and sent with; none for a guest. */
export function useLogin(): Login | undefined {
  const session = useSession();
  return session.status === 'signedIn' ? session.login : undefined;
}
