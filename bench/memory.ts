// Opens and leaves every screen 20 times. Budgeted: the objects the page's JavaScript keeps
// (from a heap snapshot after a forced collection) may grow by at most 3 % from the 5th to the
// 20th round, and over the last 5 rounds by no more than the same reading wobbles on an empty
// page (clocks, listeners and records of closed screens must be released). The whole V8 heap is
// printed beside it: it also holds the machine code the engine compiles as functions grow hot,
// which is the engine's cache, not something the app keeps.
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
const LAST = 5;
const GROWTH_BUDGET = 0.03;
const QUIET_MS = 60;
const EMPTY_READINGS = LAST + 1;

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

/** How much the reading moves on a page that does nothing: the floor of what can be told apart. */
async function emptyPageNoise(cdp: CDPSession, wait: () => Promise<void>): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < EMPTY_READINGS; i++) {
    await wait();
    readings.push(await jsObjects(cdp));
  }
  return Math.max(...readings) - Math.min(...readings);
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
        for (let round = 1; round <= ROUNDS; round++) {
          for (const screen of SCREENS) await visit(page, hospital, screen, QUIET_MS);
          heaps.push(await heapUsed(cdp));
          if (round === FROM_ROUND || round >= ROUNDS - LAST) {
            objects.set(round, await jsObjects(cdp));
          }
        }
      });
    });
  } finally {
    await hospital.stop();
  }
  const from = objects.get(FROM_ROUND) ?? NaN;
  const to = objects.get(ROUNDS) ?? NaN;
  const lastFrom = objects.get(ROUNDS - LAST) ?? NaN;
  const growth = (to - from) / from;
  const ok = report(
    'memory after every screen opened 20 times',
    `JavaScript objects ${kb(from)} after round ${FROM_ROUND}, ${kb(to)} after round ${ROUNDS}, ` +
      `growth ${(growth * 100).toFixed(1)} % (budget ${GROWTH_BUDGET * 100} %, ` +
      `${SCREENS.length} screens a round)`,
    growth <= GROWTH_BUDGET,
  );
  const lastGrowth = to - lastFrom;
  const settled = report(
    'memory over the last rounds',
    `JavaScript objects ${lastGrowth >= 0 ? '+' : ''}${kb(lastGrowth)} from round ` +
      `${ROUNDS - LAST} to ${ROUNDS}, against ${kb(noise)} of noise on an empty page`,
    lastGrowth <= noise,
  );
  const heapFrom = heaps[FROM_ROUND - 1] ?? NaN;
  const heapTo = heaps[ROUNDS - 1] ?? NaN;
  detail(
    `whole V8 heap with compiled code: ${kb(heapFrom)} after round ${FROM_ROUND}, ${kb(heapTo)} ` +
      `after round ${ROUNDS} (${(((heapTo - heapFrom) / heapFrom) * 100).toFixed(1)} %)`,
  );
  detail(
    `V8 heap per round: ${heaps.map((h) => (h / 1024).toFixed(0)).join(', ')} KB; JavaScript ` +
      `objects: ${[...objects].map(([r, b]) => `round ${r} ${(b / 1024).toFixed(0)}`).join(', ')} KB ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return ok && settled;
}
