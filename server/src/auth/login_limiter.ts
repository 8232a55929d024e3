import { createHash } from 'node:crypto';

export interface LoginLimits {
  /** Failed attempts allowed per NIK within the window. */
  perNik: number;
  /** Failed attempts allowed per client address within the window. */
  perClient: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perNik: 5,
  perClient: 20,
  windowMs: 15 * 60 * 1000,
};

/**
 * Counts failed sign-ins in a sliding window. It runs on the real elapsed time even when the
 * hospital clock is fixed, because it guards against the real rate of guessing.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: LoginLimits,
    private readonly elapsedMs: () => number = () => performance.now(),
  ) {}

  /** Milliseconds until an attempt for this NIK from this client is allowed again; 0 if now. */
  retryAfter(nik: string, client: string): number {
    const now = this.elapsedMs();
    return Math.max(
      this.waitFor(this.nikKey(nik), this.limits.perNik, now),
      this.waitFor(`c:${client}`, this.limits.perClient, now),
    );
  }

  recordFailure(nik: string, client: string): void {
    const now = this.elapsedMs();
    for (const key of [this.nikKey(nik), `c:${client}`]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
    if (this.failures.size > 10_000) this.prune(now);
  }

  recordSuccess(nik: string): void {
    this.failures.delete(this.nikKey(nik));
  }

  // Keyed by a hash so that the process holds no list of identity numbers.
  private nikKey(nik: string): string {
    return `n:${createHash('sha256').update(nik).digest('base64url')}`;
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
  }

  private waitFor(key: string, max: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < max) return 0;
    const oldest = list[list.length - max] ?? now;
    return Math.max(1, this.limits.windowMs - (now - oldest));
  }

  private prune(now: number): void {
    for (const [key, list] of this.failures) {
      const kept = list.filter((t) => now - t < this.limits.windowMs);
      if (kept.length === 0) this.failures.delete(key);
      else this.failures.set(key, kept);
    }
  }
}
