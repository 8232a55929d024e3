// Opens and leaves every screen 20 times; the JS heap after a forced collection may grow by less
// than 10 % between the 5th and the 20th round (clocks, listeners and records of closed screens
// must be released).
import type { CDPSession } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { startHospital } from './hospital.ts';
import { detail, kb, report } from './lib.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { SCREENS, visit } from './screens.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

const ROUNDS = 20;
const FROM_ROUND = 5;
const GROWTH_BUDGET = 0.1;
const QUIET_MS = 60;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass (finalizers, weak maps) go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  const patient = DEMO_PATIENTS[0];
  const heaps: number[] = [];
  const started = Date.now();
  try {
    await withBrowser((browser) =>
      withPhone(browser, async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        await signIn(page, hospital.origin, { nik: patient.nik, norm: patient.norm });
        for (let round = 1; round <= ROUNDS; round++) {
          for (const screen of SCREENS) await visit(page, hospital, screen, QUIET_MS);
          heaps.push(await heapAfterCollection(cdp));
        }
      }),
    );
  } finally {
    await hospital.stop();
  }
  const from = heaps[FROM_ROUND - 1] ?? NaN;
  const to = heaps[ROUNDS - 1] ?? NaN;
  const growth = (to - from) / from;
  const ok = report(
    'memory after every screen opened 20 times',
    `JS heap ${kb(from)} after round ${FROM_ROUND}, ${kb(to)} after round ${ROUNDS}, ` +
      `growth ${(growth * 100).toFixed(1)} % (budget < ${GROWTH_BUDGET * 100} %, ` +
      `${SCREENS.length} screens a round)`,
    growth < GROWTH_BUDGET,
  );
  detail(
    `heap per round: ${heaps.map((h) => (h / 1024).toFixed(0)).join(', ')} KB ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return ok;
}
