import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Counter } from './counter.ts';

/**
 * @fastify/rate-limit's store over the SQLite counter: a sliding window that survives a restart.
 * A request past the limit is not stored, so a flood of refused requests writes nothing and
 * does not push the window on.
 */
export function sqliteRateStore(counter: Counter): FastifyRateLimitStoreCtor {
  class SqliteRateStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ): void {
      try {
        const wait = counter.waitFor(key, timeWindow, max);
        if (wait > 0) {
          callback(null, { current: max + 1, ttl: wait });
          return;
        }
        counter.add([[key, timeWindow]]);
        const current = counter.count(key, timeWindow);
        callback(null, { current, ttl: timeWindow });
      } catch (error) {
        callback(error as Error);
      }
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  }
  return SqliteRateStore;
}
