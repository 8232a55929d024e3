/**
 * Pauses tied to a screen's life: when the screen closes every pending timer is cleared and its
 * pause never ends, so a flow that waits on it stops where it stands (no late notice, no second
 * close of a screen already gone).
 */
export function createSleeper() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  return {
    sleep(ms: number): Promise<void> {
      return new Promise((resolve) => {
        if (closed) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    },
    /** A screen mounted again (React may remount in development) pauses again. */
    open(): void {
      closed = false;
    },
    close(): void {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
