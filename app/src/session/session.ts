import { log } from '../log/log';
import type { Login } from '../repository/Repository';
import type { LoginKey } from '../store/login_store';

/** What the app knows of who is using it. */
export type Session =
  /** The login store is still being read (only at start-up and right after a change). */
  | { readonly status: 'reading' }
  | { readonly status: 'guest' }
  | {
      readonly status: 'signedIn';
      readonly login: Login;
      readonly nama: string | undefined;
      readonly notelp: string | undefined;
    };

export type StoredLogin = Readonly<Partial<Record<LoginKey, string>>>;

const READING: Session = { status: 'reading' };
const GUEST: Session = { status: 'guest' };

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The one definition of being signed in: the three values every authenticated request carries
 * (NIK, No RM and token) are all stored. With any one missing the patient is a guest and signs in
 * again; a half-written login would pass a check of one value yet fail every request.
 */
export function sessionOf(stored: StoredLogin): Session {
  const { nik, norm, token, nama, notelp } = stored;
  if (!present(nik) || !present(norm) || !present(token)) return GUEST;
  return { status: 'signedIn', login: { nik, norm, token }, nama, notelp };
}

/** The login store as the session reads it. */
export interface LoginReader {
  read(key: LoginKey): Promise<string | undefined>;
}

const KEYS: readonly LoginKey[] = ['nik', 'norm', 'token', 'nama', 'notelp'];

/**
 * The session over the login store: read once at start, and again whenever the store is changed
 * through `reload` (sign-in and sign-out call it after writing). Watchers are told of each new
 * session; a read that is overtaken by a newer one is dropped.
 */
export class SessionSource {
  private current: Session = READING;
  private readonly listeners = new Set<() => void>();
  private reads = 0;
  private first: Promise<Session> | undefined;

  constructor(private readonly store: LoginReader) {}

  get = (): Session => this.current;

  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /**
   * Starts the first read of the store unless one has been started already; resolves with the
   * session that read found (a later read may have replaced it since).
   */
  readOnce(): Promise<Session> {
    this.first ??= this.reads === 0 ? this.reload() : Promise.resolve(this.current);
    return this.first;
  }

  /** Reads the store anew; resolves with the session it found. */
  async reload(): Promise<Session> {
    const read = ++this.reads;
    let next: Session;
    try {
      const stored: Partial<Record<LoginKey, string>> = {};
      for (const key of KEYS) stored[key] = await this.store.read(key);
      next = sessionOf(stored);
    } catch (error) {
      // A store that cannot be read holds no usable login.
      log.error('session', 'login store tidak terbaca', error);
      next = GUEST;
    }
    if (read === this.reads) this.set(next);
    return next;
  }

  /** Takes the patient to guest at once, before the store has been read again. */
  endNow(): void {
    this.reads += 1;
    this.set(GUEST);
  }

  private set(next: Session): void {
    if (sameSession(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function sameSession(a: Session, b: Session): boolean {
  if (a.status !== 'signedIn' || b.status !== 'signedIn') return a.status === b.status;
  return (
    a.login.nik === b.login.nik &&
    a.login.norm === b.login.norm &&
    a.login.token === b.login.token &&
    a.nama === b.nama &&
    a.notelp === b.notelp
  );
}

/** The patient a cache entry belongs to: part of every key of the patient's own data. */
export function patientKey(login: Login): readonly [string, string] {
  return [login.nik, login.norm];
}
