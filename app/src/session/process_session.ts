import { loginStore } from '../store/login_store';
import { SessionSource } from './session';

let processSource: SessionSource | undefined;

/** The session of the process, over the login store, made on first use. */
export function defaultSessionSource(): SessionSource {
  processSource ??= new SessionSource(loginStore);
  return processSource;
}
