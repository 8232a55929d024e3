import { createHash } from 'node:crypto';
import type { Limits } from '../config.ts';
import { clientAddress } from '../limits/address.ts';
import type { Counter } from '../limits/counter.ts';
import type { Blocked, LoginLimit } from '../limits/login.ts';

const MINUTE = 60_000;
export const SHORT_WINDOW_MS = 15 * MINUTE;
export const DAY_MS = 24 * 60 * MINUTE;

export type LoginLimits = Pick<
  Limits,
  | 'loginFailuresPerAddressNik'
  | 'loginFailuresPerAddressNikPerDay'
  | 'loginFailuresPerNikPerDay'
  | 'loginFailuresPerAddress'
>;

/** Keyed by a hash so that the database holds no list of guessed identity numbers. */
export function nikTag(nik: string): string {
  return createHash('sha256').update(nik).digest('base64url').slice(0, 22);
}

/**
 * Failed sign-ins, counted in SQLite. Only failures count, so patients behind one address who
 * sign in correctly never block each other; the counts per address and NIK keep one attacker
 * from locking out a patient elsewhere, and the count per NIK over all addresses bounds how
 * fast one patient's No RM can be guessed however many addresses try.
 */
export class LoginLimiter implements LoginLimit {
  constructor(
    private readonly counter: Counter,
    private readonly limits: LoginLimits,
  ) {}

  /** Why an attempt for this NIK from this address must wait, or undefined when it may go on. */
  blocked(nik: string, ip: string): Blocked | undefined {
    const tag = nikTag(nik);
    const address = clientAddress(ip);
    const l = this.limits;
    const everywhere = this.counter.waitFor(`login:n:${tag}`, DAY_MS, l.loginFailuresPerNikPerDay);
    if (everywhere > 0) return { waitMs: everywhere, everywhere: true };
    const pair = `login:an:${address}:${tag}`;
    const waitMs = Math.max(
      this.counter.waitFor(pair, SHORT_WINDOW_MS, l.loginFailuresPerAddressNik),
      this.counter.waitFor(pair, DAY_MS, l.loginFailuresPerAddressNikPerDay),
      this.counter.waitFor(`login:a:${address}`, SHORT_WINDOW_MS, l.loginFailuresPerAddress),
    );
    return waitMs > 0 ? { waitMs, everywhere: false } : undefined;
  }

  /** Counts a failure; true when it is the one that locks the NIK at every address. */
  recordFailure(nik: string, ip: string): boolean {
    const tag = nikTag(nik);
    const address = clientAddress(ip);
    this.counter.add([
      [`login:n:${tag}`, DAY_MS],
      [`login:an:${address}:${tag}`, DAY_MS],
      [`login:a:${address}`, SHORT_WINDOW_MS],
    ]);
    return this.counter.count(`login:n:${tag}`, DAY_MS) === this.limits.loginFailuresPerNikPerDay;
  }
}
