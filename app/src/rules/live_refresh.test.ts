/*
 * Runs the refresh schedule on fake time that starts at 0, so recorded call times read as
 * milliseconds since the test began. The schedule tests hand in a stub refresh, drive visibility,
 * manual refreshes and stopping themselves, and then compare calls. Time moves through the async
 * advance because the next timer is set only after the refresh promise settles.
 */
import { LiveRefresh, pauseAfter } from './live_refresh';

/** A refresh whose outcomes the test sets, counting its calls. */
function scripted(outcomes: boolean[]) {
  const calls: number[] = [];
  const refresh = jest.fn(async () => {
    calls.push(Date.now());
    // Outcomes are used up in order; once the list is empty every further refresh succeeds, so an
    // empty list means no failures.
    return outcomes.shift() ?? true;
  });
  return { refresh, calls };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pauseAfter', () => {
  it.each([
    [0, 20_000],
    [1, 40_000],
    [2, 80_000],
    [3, 120_000],
    [10, 120_000],
  ])('after %d failures in a row waits %d ms', (failures, ms) => {
    // Three failures would give 20,000 × 8 = 160,000 ms, which the ceiling cuts to 120,000.
    expect(pauseAfter(failures)).toBe(ms);
  });
});

describe('a live screen', () => {
  it('refreshes every 20 s while seen, from the end of each refresh', async () => {
    const { refresh, calls } = scripted([]);
    const live = new LiveRefresh({ refresh });
    live.setVisible(true);
    await advance(19_999);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1);
    await advance(20_000);
    await advance(20_000);
    expect(calls).toEqual([20_000, 40_000, 60_000]);
    live.stop();
  });

  it('backs off after failures (40, 80, at most 120 s) and returns to 20 s after a success', async () => {
    const { refresh, calls } = scripted([false, false, false, false, true, true]);
    const live = new LiveRefresh({ refresh });
    live.setVisible(true);
    // The pauses add up to 400 s, the last expected call; the success at 380 s resets the failure
    // count, so the final pause is 20 s.
    await advance(20_000 + 40_000 + 80_000 + 120_000 + 120_000 + 20_000);
    expect(calls).toEqual([20_000, 60_000, 140_000, 260_000, 380_000, 400_000]);
    live.stop();
  });

  it('sends nothing while hidden and refreshes once at once when seen again', async () => {
    const { refresh, calls } = scripted([]);
    const live = new LiveRefresh({ refresh });
    live.setVisible(true);
    await advance(10_000);
    live.setVisible(false);
    await advance(300_000);
    expect(refresh).not.toHaveBeenCalled();
    live.setVisible(true);
    await advance(0);
    expect(calls).toEqual([310_000]);
    await advance(20_000);
    expect(calls).toEqual([310_000, 330_000]);
    live.stop();
  });

  it('a pull to refresh asks at once and starts the period again from its answer', async () => {
    const { refresh, calls } = scripted([]);
    const live = new LiveRefresh({ refresh });
    live.setVisible(true);
    await advance(15_000);
    await live.now();
    await advance(19_999);
    expect(calls).toEqual([15_000]);
    await advance(1);
    expect(calls).toEqual([15_000, 35_000]);
    live.stop();
  });

  it('never has two refreshes on their way, and stops for good', async () => {
    let finish: (ok: boolean) => void = () => {};
    const refresh = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const live = new LiveRefresh({ refresh });
    live.setVisible(true);
    void live.now();
    void live.now();
    expect(refresh).toHaveBeenCalledTimes(1);
    finish(true);
    // Lets the finished refresh set its next timer, so that stopping has a pending one to cancel.
    await advance(0);
    live.stop();
    await advance(600_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
