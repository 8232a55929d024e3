// The doctor list with 50 and with 5,000 doctors from the server: time from the answer to the
// first rows painted, and how many rows are mounted.
import type { Browser } from 'playwright-core';

import { manyDoctors } from '../e2e/lib/jadwal-helpers.ts';
import { detail, median, report } from './lib.ts';
import { throttleCpu, waitForMarks, watchPaints, withBrowser, withPhone } from './page_probe.ts';
import { BENCH_PORT } from './settings.ts';
import { startStubServer } from './stub_server.ts';
import { benchWebExport } from './web_export.ts';

const THROTTLE = 4;
const ROUNDS = 5;
const TIME_BUDGET = 2;
/** Rows mounted may fill at most this many screens: the visible one and a few ahead. */
const SCREENS_BUDGET = 5;
const SIZES = [50, 5000] as const;
const ROW = '[data-testid^="dokter-"]';

type Opening = { afterAnswer: number; mounted: number; rowHeight: number; viewport: number };

async function open(browser: Browser, origin: string): Promise<Opening> {
  return withPhone(browser, async (page, context) => {
    await watchPaints(page, [{ name: 'rows', selector: ROW }]);
    await throttleCpu(context, page, THROTTLE);
    await page.goto(`${origin}/jadwal`);
    const marks = await waitForMarks(page, ['rows'], 60_000);
    const answered = await page.evaluate(
      `performance.getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/app/list-dokter/'))?.responseEnd`,
    );
    if (typeof answered !== 'number') throw new Error('the doctor list was never asked for');
    // Let the list fill what it renders ahead of the screen before counting.
    await page.waitForTimeout(1500);
    const mounted = await page.locator(ROW).count();
    const box = await page.locator(ROW).first().boundingBox();
    return {
      afterAnswer: (marks.rows ?? NaN) - answered,
      mounted,
      rowHeight: box?.height ?? NaN,
      viewport: page.viewportSize()?.height ?? NaN,
    };
  });
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  let count: number = SIZES[0];
  const bodies = new Map(SIZES.map((size) => [size, manyDoctors(size)]));
  const server = await startStubServer(BENCH_PORT, web, (path) =>
    path.startsWith('/app/list-dokter/') ? bodies.get(count as 50 | 5000) : undefined,
  );
  const seen = new Map<number, Opening[]>(SIZES.map((size) => [size, []]));
  try {
    await withBrowser(async (browser) => {
      for (let round = 0; round < ROUNDS; round++) {
        for (const size of SIZES) {
          count = size;
          seen.get(size)?.push(await open(browser, server.origin));
        }
      }
    });
  } finally {
    await server.stop();
  }
  const small = seen.get(SIZES[0]) ?? [];
  const large = seen.get(SIZES[1]) ?? [];
  const smallMs = median(small.map((o) => o.afterAnswer));
  const largeMs = median(large.map((o) => o.afterAnswer));
  const ratio = largeMs / smallMs;
  const time = report(
    'long list first rows',
    `5,000 doctors ${largeMs.toFixed(0)} ms, 50 doctors ${smallMs.toFixed(0)} ms from the answer ` +
      `to the first rows painted, ratio ${ratio.toFixed(2)}x (budget ${TIME_BUDGET}x, ` +
      `CPU ${THROTTLE}x slower, median of ${ROUNDS})`,
    ratio <= TIME_BUDGET,
  );
  const last = large[large.length - 1];
  const mounted = Math.max(...large.map((o) => o.mounted));
  const perScreen = last ? Math.ceil(last.viewport / last.rowHeight) : NaN;
  const bound = SCREENS_BUDGET * perScreen;
  const rows = report(
    'long list rows mounted',
    `${mounted} of 5,000 rows mounted, ${perScreen} fit on a screen ` +
      `(budget ${bound}: ${SCREENS_BUDGET} screens)`,
    mounted <= bound,
  );
  detail(`50 doctors: ${Math.max(...small.map((o) => o.mounted))} rows mounted`);
  return time && rows;
}
