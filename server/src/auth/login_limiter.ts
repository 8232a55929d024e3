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
  | 'loginFailuresPerNik'
  | 'loginDelayMaxMs'
  | 'loginFailuresPerDevice'
  | 'loginFailuresPerAddress'
>;

/** Keyed by a hash so that the database holds no list of guessed identity numbers. */
export function nikTag(nik: string): string {
  return createHash('sha256').update(nik).digest('base64url').slice(0, 22);
}

/**
 * Failed sign-ins, counted in SQLite. Only failures count, so patients behind one address who
 * sign in correctly never block each other. A device the NIK has signed in on before (its
 * device cookie) answers only for its own failures, so an attack from elsewhere never keeps the
 * patient out of their own phone. Every other attempt counts per address and NIK, per address,
 * and per NIK over all addresses; past a few failures for the NIK, each further attempt from an
 * unknown device waits twice as long as the last, up to a ceiling: guessing one patient's No RM
 * stays slow however many addresses try, and a patient on a new device waits minutes, not a day.
 */
export class LoginLimiter implements LoginLimit {
  constructor(
    private readonly counter: Counter,
    private readonly limits: LoginLimits,
  ) {}

  /** A device cookie counts until the device has failed too often itself. */
  private trusted(device: string | undefined): device is string {
    return (
      device !== undefined &&
      this.counter.waitFor(
        `login:d:${device}`,
        SHORT_WINDOW_MS,
        this.limits.loginFailuresPerDevice,
      ) === 0
    );
  }

  /** How long an unknown device must wait before it may try this NIK again. */
  private nikWait(tag: string): number {
    const key = `login:n:${tag}`;
    const over = this.counter.count(key, DAY_MS) - this.limits.loginFailuresPerNik;
    if (over < 0) return 0;
    const delay = Math.min(this.limits.loginDelayMaxMs, MINUTE * 2 ** over);
    const since = this.counter.sinceLatest(key, DAY_MS) ?? delay;
    return Math.max(0, delay - since);
  }

  /**
   * Why an attempt for this NIK from this address (and this device, when it carries a valid
   * cookie of the NIK) must wait, or undefined when it may go on.
   */
  blocked(nik: string, ip: string, device?: string): Blocked | undefined {
    if (this.trusted(device)) return undefined;
    const tag = nikTag(nik);
    const address = clientAddress(ip);
    const l = this.limits;
    const pair = `login:an:${address}:${tag}`;
    const here = Math.max(
      this.counter.waitFor(pair, SHORT_WINDOW_MS, l.loginFailuresPerAddressNik),
      this.counter.waitFor(pair, DAY_MS, l.loginFailuresPerAddressNikPerDay),
      this.counter.waitFor(`login:a:${address}`, SHORT_WINDOW_MS, l.loginFailuresPerAddress),
    );
    const everywhere = this.nikWait(tag);
    if (here === 0 && everywhere === 0) return undefined;
    return everywhere > here
      ? { waitMs: everywhere, nikWide: true }
      : { waitMs: here, nikWide: false };
  }

  /** Counts a failure; true when it is the one from which the NIK's unknown devices wait. */
  recordFailure(nik: string, ip: string, device?: string): boolean {
    if (this.trusted(device)) {
      this.counter.add([[`login:d:${device}`, SHORT_WINDOW_MS]]);
      return false;
    }
    const tag = nikTag(nik);
    const address = clientAddress(ip);
    this.counter.add([
      [`login:n:${tag}`, DAY_MS],
      [`login:an:${address}:${tag}`, DAY_MS],
      [`login:a:${address}`, SHORT_WINDOW_MS],
    ]);
    return this.counter.count(`login:n:${tag}`, DAY_MS) === this.limits.loginFailuresPerNik;
  }
}
