import { QUEUE_REFRESH_MAX_MS, QUEUE_REFRESH_MS } from '../config/live_queue';

export type RefreshTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type LiveRefreshOptions = {
  /** One refresh of the screen's data; resolves true when the answer arrived, false when not. */
  refresh: () => Promise<boolean>;
  timers?: RefreshTimers;
  periodMs?: number;
  maxMs?: number;
};

/**
 * The pause before the next refresh after `failures` failures in a row: the period, doubled for
 * each failure, never more than the ceiling.
 */
export function pauseAfter(
  failures: number,
  periodMs = QUEUE_REFRESH_MS,
  maxMs = QUEUE_REFRESH_MAX_MS,
) {
  return Math.min(periodMs * 2 ** failures, maxMs);
}

/**
 * Keeps a screen's data following the server while the screen is seen: one refresh every period,
 * a growing pause after failures, nothing at all while hidden, and one refresh at once when it is
 * seen again. Only one refresh is ever on its way; the schedule starts from its end.
 */
export class LiveRefresh {
  private visible = false;
  private seenBefore = false;
  private failures = 0;
  private timer: unknown = undefined;
  private running = false;
  private stopped = false;
  private readonly timers: RefreshTimers;

  constructor(private readonly options: LiveRefreshOptions) {
    this.timers = options.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /**
   * The screen is seen (in front, in the foreground) or not. Becoming seen again refreshes at
   * once; the first time, the screen's opening load has just asked, so the period runs first.
   */
  setVisible(visible: boolean): void {
    if (this.stopped || visible === this.visible) return;
    this.visible = visible;
    if (!visible) {
      this.cancelTimer();
      return;
    }
    const first = !this.seenBefore;
    this.seenBefore = true;
    if (first) this.schedule();
    else void this.run();
  }

  /** A refresh asked for by the patient (pull to refresh); the schedule starts again after it. */
  now(): Promise<void> {
    return this.run();
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  private async run(): Promise<void> {
    if (this.stopped || this.running) return;
    this.cancelTimer();
    this.running = true;
    let ok = false;
    try {
      ok = await this.options.refresh();
    } catch {
      ok = false;
    } finally {
      this.running = false;
    }
    this.failures = ok ? 0 : this.failures + 1;
    if (this.visible) this.schedule();
  }

  private schedule(): void {
    if (this.stopped) return;
    this.cancelTimer();
    const ms = pauseAfter(this.failures, this.options.periodMs, this.options.maxMs);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
