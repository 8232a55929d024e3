// Opens and leaves every screen 30 times. Budgeted: the objects the page's JavaScript keeps
// (from a heap snapshot after a forced collection) may grow by at most 3 % from the 5th to the
// 20th round, and over the last 5 rounds by no more than the same reading wobbles on an empty
// page (clocks, listeners and records of closed screens must be released). A single reading of
// the app moves by a few KB from one round to the next (which hash tables have just doubled,
// the engine's own feedback, wrappers of the nodes on screen; now and then one reading catches
// a closing screen), so the last rounds' growth is the median of the last 5 readings against
// the median of the 5 before, and the empty page is read the same way: a steady leak of L a
// round still shows as 5 L. Ten rounds past the 20th give the tables room to settle first. The whole V8 heap is printed beside it:
// it also holds the machine code the engine compiles as functions grow hot, which is the
// engine's cache, not something the app keeps.
import type { CDPSession } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { startHospital } from './hospital.ts';
import { CdpDriver } from './cdp_driver.ts';
import { detail, kb, median, report } from './lib.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { SCREENS, visit } from './screens.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

const ROUNDS = 30;
const BUDGET_ROUND = 20;
const FROM_ROUND = 5;
const LAST = 5;
const GROWTH_BUDGET = 0.03;
const QUIET_MS = 60;
const EMPTY_READINGS = 2 * LAST;

// Heap snapshot node types that are JavaScript values; the rest is compiled code, the engine's
// own bookkeeping and the browser's native objects.
const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'object shape',
]);

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: objects freed by the first pass (finalizers, weak maps) go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes of JavaScript values alive after a forced collection. */
async function jsObjects(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    if (JS_TYPES.has(types[heap.nodes[i + typeAt] ?? -1] ?? ''))
      bytes += heap.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

/** The median of the last `LAST` readings against the median of the `LAST` before them. */
function lastGrowthOf(readings: number[]): number {
  return median(readings.slice(-LAST)) - median(readings.slice(-2 * LAST, -LAST));
}

/** How much the reading moves on a page that does nothing: the floor of what can be told apart. */
async function emptyPageNoise(cdp: CDPSession, wait: () => Promise<void>): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < EMPTY_READINGS; i++) {
    await wait();
    readings.push(await jsObjects(cdp));
  }
  return Math.abs(lastGrowthOf(readings));
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  const patient = DEMO_PATIENTS[0];
  const heaps: number[] = [];
  const objects = new Map<number, number>();
  let noise = NaN;
  const started = Date.now();
  try {
    await withBrowser(async (browser) => {
      await withPhone(browser, async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        await page.setContent('<!doctype html><html lang="id"><title>kosong</title></html>');
        noise = await emptyPageNoise(cdp, () => page.waitForTimeout(QUIET_MS * SCREENS.length));
      });
      await withPhone(browser, async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        await signIn(page, hospital.origin, { nik: patient.nik, norm: patient.norm });
        const driver = new CdpDriver(cdp);
        for (let round = 1; round <= ROUNDS; round++) {
          for (const screen of SCREENS) await visit(driver, hospital, screen, QUIET_MS);
          heaps.push(await heapUsed(cdp));
          if (round === FROM_ROUND || round === BUDGET_ROUND || round > ROUNDS - 2 * LAST) {
            objects.set(round, await jsObjects(cdp));
          }
        }
      });
    });
  } finally {
    await hospital.stop();
  }
  const from = objects.get(FROM_ROUND) ?? NaN;
  const to = objects.get(BUDGET_ROUND) ?? NaN;
  const last = [...objects].filter(([round]) => round > ROUNDS - 2 * LAST).map(([, b]) => b);
  const growth = (to - from) / from;
  const ok = report(
    `memory after every screen opened ${BUDGET_ROUND} times`,
    `JavaScript objects ${kb(from)} after round ${FROM_ROUND}, ${kb(to)} after round ${BUDGET_ROUND}, ` +
      `growth ${(growth * 100).toFixed(1)} % (budget ${GROWTH_BUDGET * 100} %, ` +
      `${SCREENS.length} screens a round)`,
    growth <= GROWTH_BUDGET,
  );
  const lastGrowth = lastGrowthOf(last);
  const settled = report(
    'memory over the last rounds',
    `JavaScript objects ${lastGrowth >= 0 ? '+' : ''}${kb(lastGrowth)}: median of rounds ` +
      `${ROUNDS - LAST + 1}-${ROUNDS} against rounds ${ROUNDS - 2 * LAST + 1}-${ROUNDS - LAST}, ` +
      `against ${kb(noise)} of noise on an empty page read the same way`,
    lastGrowth <= noise,
  );
  const heapFrom = heaps[FROM_ROUND - 1] ?? NaN;
  const heapTo = heaps[BUDGET_ROUND - 1] ?? NaN;
  detail(
    `whole V8 heap with compiled code: ${kb(heapFrom)} after round ${FROM_ROUND}, ${kb(heapTo)} ` +
      `after round ${BUDGET_ROUND} (${(((heapTo - heapFrom) / heapFrom) * 100).toFixed(1)} %)`,
  );
  detail(
    `V8 heap per round: ${heaps.map((h) => (h / 1024).toFixed(0)).join(', ')} KB; JavaScript ` +
      `objects: ${[...objects].map(([r, b]) => `round ${r} ${(b / 1024).toFixed(0)}`).join(', ')} KB ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return ok && settled;
}
