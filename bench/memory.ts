// Opens and leaves every screen 50 times. Budgeted: the whole JavaScript heap after a forced
// collection (everything V8 holds for the page: values, compiled code, object shapes, constants)
// may grow by at most 2 % from the 10th to the 50th round, the span in which a phone keeps the app
// open through a morning; and the JavaScript values the page keeps (objects, closures, arrays,
// strings and the rest, from a heap snapshot after a forced collection) over the last 5 rounds
// by no more than the same reading wobbles on an empty page (clocks, listeners and records of
// closed screens must be released). A single reading of the app holds, now and then, a few
// hundred bytes to a few KB that the next one does not: React keeps a component's previous
// render until it draws again, so a list's rows of the render before may still be held, and one
// reading may catch a screen while it closes. Those are always additions to what stays, so the
// last rounds' growth is the lowest of the last 5 readings against the lowest of the 5 before
// (each the reading least disturbed), and the empty page is read the same way: a steady leak of
// L a round still shows as 5 L, compared in the tenths of a KB it is printed in. The screens are driven over the devtools
// protocol alone (see cdp_driver.ts), so no test framework's code keeps nodes alive in the page.
//
// Left out of the last rounds' reading, as the engine's and not the app's (the whole heap's budget
// counts them): compiled code; the values nothing
// but compiled code holds (script sources, literals' templates, constant strings, the numbers
// optimised code embeds), which come and go with the code cache; the 16-byte pointers a string
// used as a property name may leave to its one internalised copy (the copy is counted); and
// object shapes, V8's layout metadata and transition cache, which grows and is trimmed as code
// warms up and moves by up to a KB between readings with no value kept. A leak of kept values
// shows in objects, arrays, closures and strings. What is left out is printed beside the budget.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { startHospital } from './hospital.ts';
import { CdpDriver } from './cdp_driver.ts';
import { type CompiledCode, compiledCode, OPTIMISED } from './compiled_code.ts';
import { type HeapSnapshot, heapLayout } from './heap_snapshot.ts';
import { detail, kb, report } from './lib.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { SCREENS, visit } from './screens.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

const ROUNDS = 50;
const FROM_ROUND = 10;
const LAST = 5;
/** The whole heap's growth allowed over a span in which the app is kept open. */
export const GROWTH_BUDGET = 0.02;
const QUIET_MS = 60;
const EMPTY_READINGS = 2 * LAST;
/**
 * A folder to write the page's heap snapshots to (DevTools' format), at the first and the last
 * round read: what a growing figure is made of, to compare by kind, constructor and function.
 * They are the snapshots the readings are made from, so writing them moves no figure.
 */
const SNAPSHOTS_TO = process.env.MEMORY_SNAPSHOTS;
const SNAPSHOT_ROUNDS = new Set([FROM_ROUND, ROUNDS]);

/** What the page keeps outside the JavaScript heap that a screen adds to: style rules, elements. */
type PageRecords = { rules: number; elements: number };
const PAGE_RECORDS = `(() => {
  let rules = 0;
  for (const sheet of document.styleSheets) rules += sheet.cssRules.length;
  return { rules, elements: document.getElementsByTagName('*').length };
})()`;

/** The machine's load average, printed beside every figure measured on a shared machine. */
export const loadLine = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

// Heap snapshot node types that are JavaScript values, grouped as the readings print them; the
// rest is compiled code, the engine's own bookkeeping and the browser's native objects.
const KINDS: Record<string, string> = {
  object: 'objects',
  closure: 'closures',
  array: 'arrays',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  regexp: 'other values',
  number: 'other values',
  symbol: 'other values',
  bigint: 'other values',
  'object shape': 'object shapes',
};
/** Values only compiled code holds, and strings that only point to another. */
const CODE_CONSTANTS = 'held by compiled code only';
const FORWARDING = 'forwarding strings';
/** The engine's share: read and printed, not budgeted. */
const LEFT_OUT = new Set([KINDS['object shape'], CODE_CONSTANTS, FORWARDING]);

/** Bytes of JavaScript values alive, by kind. */
type Reading = Map<string, number>;

const budgeted = (reading: Reading) =>
  [...reading].reduce((sum, [kind, bytes]) => (LEFT_OUT.has(kind) ? sum : sum + bytes), 0);

/**
 * Which nodes are the engine's rather than the app's, in two ways. Held by compiled code alone:
 * code holds its script's source, the templates of its literals, its constant strings and the
 * numbers optimised code was specialised for; those come and go with the engine's code cache,
 * not with anything the app keeps. Forwarding strings: once a string has been used as a
 * property name the engine keeps one internalised copy and may leave the original in place as
 * a 16-byte pointer to it ("actual"), until a collection happens to replace the references;
 * the copy is counted, the pointer is how the engine happens to reach it.
 */
function engineShare(heap: HeapSnapshot): { held: Uint8Array; forwarding: Uint8Array } {
  const layout = heapLayout(heap);
  const { width, typeAt, countAt, edgeWidth, edgeTypeAt, edgeNameAt, toAt } = layout;
  const code = layout.nodeType('code');
  const string = layout.nodeType('string');
  const weak = layout.edgeType('weak');
  const internal = layout.edgeType('internal');
  const actual = heap.strings.indexOf('actual');
  const held = new Uint8Array(heap.nodes.length / width);
  const forwarding = new Uint8Array(heap.nodes.length / width);
  let edge = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    const end = edge + (heap.nodes[i + countAt] ?? 0) * edgeWidth;
    const type = heap.nodes[i + typeAt];
    for (let e = edge; e < end; e += edgeWidth) {
      const edgeType = heap.edges[e + edgeTypeAt];
      if (type !== code && edgeType !== weak) held[(heap.edges[e + toAt] ?? 0) / width] = 1;
      if (type === string && edgeType === internal && heap.edges[e + edgeNameAt] === actual) {
        forwarding[i / width] = 1;
      }
    }
    edge = end;
  }
  return { held, forwarding };
}

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: objects freed by the first pass (finalizers, weak maps) go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** V8's used heap of the page after a forced collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The page's heap snapshot after a forced collection, as the devtools protocol gives it. */
export async function heapSnapshotText(cdp: CDPSession): Promise<string> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/** The page's heap snapshot, parsed; `keepAs` names a file to write it to as well. */
async function heapSnapshot(cdp: CDPSession, keepAs?: string): Promise<HeapSnapshot> {
  const text = await heapSnapshotText(cdp);
  if (keepAs) writeFileSync(keepAs, text);
  return JSON.parse(text) as HeapSnapshot;
}

function jsObjects(heap: HeapSnapshot): Reading {
  const { width, typeAt, sizeAt, nodeTypes: types } = heapLayout(heap);
  const { held, forwarding } = engineShare(heap);
  const reading: Reading = new Map();
  for (let i = 0; i < heap.nodes.length; i += width) {
    let kind = KINDS[types[heap.nodes[i + typeAt] ?? -1] ?? ''];
    if (!kind) continue;
    if (!held[i / width]) kind = CODE_CONSTANTS;
    else if (forwarding[i / width]) kind = FORWARDING;
    reading.set(kind, (reading.get(kind) ?? 0) + (heap.nodes[i + sizeAt] ?? 0));
  }
  return reading;
}

/**
 * The last rounds are compared in the tenths of a KB they are printed in. Below that, how the
 * engine happens to hold a value moves a reading with nothing more kept: a number held as a
 * small integer or as a 12-byte heap number (a timestamp that fell on a whole millisecond), a
 * string reached directly or through a forwarding pointer. A leak of more than 10 bytes a round
 * still shows: five rounds of it make more than half a tenth.
 */
function tenthsOfKb(bytes: number): number {
  return Math.round(bytes / 102.4);
}

/** The lowest of the last `LAST` readings against the lowest of the `LAST` before them. */
function lastGrowthOf(readings: number[]): number {
  return Math.min(...readings.slice(-LAST)) - Math.min(...readings.slice(-2 * LAST, -LAST));
}

/** How much the reading moves on a page that does nothing: the floor of what can be told apart. */
async function emptyPageNoise(cdp: CDPSession, wait: () => Promise<void>): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < EMPTY_READINGS; i++) {
    await wait();
    readings.push(budgeted(jsObjects(await heapSnapshot(cdp))));
  }
  return Math.abs(lastGrowthOf(readings));
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  const patient = DEMO_PATIENTS[0];
  const heaps: number[] = [];
  const objects = new Map<number, Reading>();
  const code = new Map<number, CompiledCode>();
  const records = new Map<number, PageRecords>();
  const loadBefore = loadLine();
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
          if (round === FROM_ROUND || round > ROUNDS - 2 * LAST) {
            const keepAs =
              SNAPSHOTS_TO && SNAPSHOT_ROUNDS.has(round)
                ? join(SNAPSHOTS_TO, `memory-round-${round}.heapsnapshot`)
                : undefined;
            const heap = await heapSnapshot(cdp, keepAs);
            objects.set(round, jsObjects(heap));
            if (round === FROM_ROUND || round === ROUNDS) {
              code.set(round, compiledCode(heap));
              records.set(round, await driver.evaluate<PageRecords>(PAGE_RECORDS));
            }
          }
        }
      });
    });
  } finally {
    await hospital.stop();
  }
  const totalOf = (round: number) => {
    const reading = objects.get(round);
    return reading ? budgeted(reading) : NaN;
  };
  const lastReadings = [...objects]
    .filter(([round]) => round > ROUNDS - 2 * LAST)
    .map(([, r]) => r);
  const last = lastReadings.map(budgeted);
  const heapFrom = heaps[FROM_ROUND - 1] ?? NaN;
  const heapTo = heaps[ROUNDS - 1] ?? NaN;
  const growth = (heapTo - heapFrom) / heapFrom;
  const ok = report(
    `memory after every screen opened ${ROUNDS} times`,
    `whole JavaScript heap after a forced collection ${kb(heapFrom)} after round ${FROM_ROUND}, ` +
      `${kb(heapTo)} after round ${ROUNDS}, growth ${(growth * 100).toFixed(1)} % (budget ` +
      `${GROWTH_BUDGET * 100} %; ${SCREENS.length} screens a round, CPU unthrottled, ` +
      `V8's used heap from the devtools protocol, compiled code and shapes included)`,
    growth <= GROWTH_BUDGET,
  );
  const objectsFrom = totalOf(FROM_ROUND);
  const objectsTo = totalOf(ROUNDS);
  detail(
    `JavaScript values alone: ${kb(objectsFrom)} after round ${FROM_ROUND}, ${kb(objectsTo)} ` +
      `after round ${ROUNDS} (${(((objectsTo - objectsFrom) / objectsFrom) * 100).toFixed(1)} %)`,
  );
  const lastGrowth = lastGrowthOf(last);
  const settled = report(
    'memory over the last rounds',
    `JavaScript objects ${lastGrowth >= 0 ? '+' : ''}${kb(lastGrowth)}: lowest of rounds ` +
      `${ROUNDS - LAST + 1}-${ROUNDS} against rounds ${ROUNDS - 2 * LAST + 1}-${ROUNDS - LAST}, ` +
      `against ${kb(noise)} of noise on an empty page read the same way`,
    tenthsOfKb(lastGrowth) <= tenthsOfKb(noise),
  );
  detail(
    `V8 heap per round: ${heaps.map((h) => (h / 1024).toFixed(0)).join(', ')} KB; JavaScript ` +
      `objects: ${[...objects].map(([r]) => `round ${r} ${(totalOf(r) / 1024).toFixed(0)}`).join(', ')} KB ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  const byKind = [...new Set(Object.values(KINDS)), CODE_CONSTANTS, FORWARDING].map((kind) => {
    const growth = lastGrowthOf(lastReadings.map((reading) => reading.get(kind) ?? 0));
    return `${kind} ${growth >= 0 ? '+' : ''}${growth.toFixed(0)} B`;
  });
  detail(`last rounds by kind (each its own lowest readings): ${byKind.join(', ')}`);
  detail(`last rounds, bytes: ${last.join(', ')}`);
  const codeFrom = code.get(FROM_ROUND);
  const codeTo = code.get(ROUNDS);
  if (codeFrom && codeTo) {
    const kinds = [...codeFrom.bytes].map(
      ([kind, bytes]) => `${kind} ${kb(bytes)} → ${kb(codeTo.bytes.get(kind) ?? 0)}`,
    );
    detail(
      `the engine's share after round ${FROM_ROUND} and round ${ROUNDS}: ${kinds.join(', ')}; ` +
        `${codeFrom.optimised} → ${codeTo.optimised} functions with ${OPTIMISED}`,
    );
  }
  const recordsFrom = records.get(FROM_ROUND);
  const recordsTo = records.get(ROUNDS);
  if (recordsFrom && recordsTo) {
    detail(
      `the page after round ${FROM_ROUND} and round ${ROUNDS}: ${recordsFrom.rules} → ` +
        `${recordsTo.rules} style rules, ${recordsFrom.elements} → ${recordsTo.elements} elements`,
    );
  }
  detail(`load average (1, 5, 15 min): ${loadBefore} before, ${loadLine()} after`);
  return ok && settled;
}
