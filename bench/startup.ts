// Start-up as a low-end phone on a slow mobile link sees it: the CPU 4x slower and the network
// shaped together, every round a cold cache, interleaved with two hello-worlds served the same
// way (plain React DOM, and Expo's), each sent brotli-compressed like the app. Figures: navigation
// to the welcome logo painted (the picture drawn, as Chromium reports it) against the Expo
// hello-world's text painted, measured the same way; the main thread's busy time from the
// navigation to that paint, against the Expo hello-world's to its own; and the welcome timer's
// end to the dashboard's first content shown (made ahead and hidden, it does not count yet). Also
// printed: when the scripts fetched after the initial ones, during the welcome, arrived. The
// server is this branch's own, sending what it sends.
import { basename } from 'node:path';

import type { Browser, Page, Response } from 'playwright-core';

import { startHospital } from './hospital.ts';
import { detail, kb, median, report } from './lib.ts';
import type { NetworkProfile, Watch } from './page_probe.ts';
import {
  BUSY_CATEGORIES,
  busyMs,
  throttleCpu,
  throttleNetwork,
  waitForMarks,
  watchPaints,
  withBrowser,
  withPhone,
} from './page_probe.ts';
import { BENCH_PORT } from './settings.ts';
import {
  benchWebExport,
  helloWorldExport,
  initialScripts,
  plainHelloExport,
} from './web_export.ts';

const THROTTLE = 4;
// A weak 3G/4G signal: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const NETWORK: NetworkProfile = { downBps: 1_600_000, upBps: 750_000, roundTripMs: 150 };
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 11);
const WELCOME_BUDGET = 1.4;
const BUSY_BUDGET = 1.5;
const DASHBOARD_BUDGET_MS = 250;
const PROFILE = `CPU ${THROTTLE}x slower, ${NETWORK.downBps / 1e6} Mbit/s down, ${NETWORK.roundTripMs} ms round trip, median of ${ROUNDS}`;

const APP_WATCHES: Watch[] = [
  { name: 'logo', selector: '[aria-label="Logo Rumah Sakit Kenanga Lestari"]', picture: true },
  // The dashboard's own first content, not the bar below it.
  { name: 'dashboard', selector: '[data-testid="search-medical"]' },
];
const EXPO_WATCHES: Watch[] = [
  { name: 'paint', selector: 'div[dir="auto"]', text: 'Hello, world', painted: true },
];
const PLAIN_WATCHES: Watch[] = [
  { name: 'paint', selector: '#root > div', text: 'Hello, world', painted: true },
];

/**
 * `bytes` adds up response bodies as transferred, so a compressed script counts at its compressed
 * size.
 */
type Sent = { bytes: number; encodings: Set<string> };

/** Scripts beyond the initial ones asked for before the welcome timer fired; the last's arrival. */
type Later = { count: number; lastEnd: number };

type Round = { marks: Record<string, number>; busy: number; sent: Sent; later: Later };

/** The page's scripts other than `initial` that started before `beforeMs`, from resource timing. */
async function laterScripts(page: Page, initial: string[], beforeMs: number): Promise<Later> {
  const entries: { name: string; type: string; start: number; end: number }[] = await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
  );
  const later = entries.filter(
    (entry) =>
      entry.type === 'script' &&
      entry.start < beforeMs &&
      !initial.includes(basename(new URL(entry.name).pathname)),
  );
  const ends = later.map((entry) => entry.end);
  return { count: later.length, lastEnd: ends.length > 0 ? Math.max(...ends) : NaN };
}

async function measure(
  browser: Browser,
  origin: string,
  watches: Watch[],
  scripts: string[],
  paint: string,
): Promise<Round> {
  return withPhone(browser, async (page, context) => {
    await watchPaints(page, watches);
    const cdp = await throttleCpu(context, page, THROTTLE);
    await throttleNetwork(cdp, NETWORK);
    const sent: Sent = { bytes: 0, encodings: new Set() };
    const counted: Promise<void>[] = [];
    page.on('response', (response: Response) => {
      if (!scripts.includes(basename(new URL(response.url()).pathname))) return;
      counted.push(
        (async () => {
          const headers = await response.allHeaders();
          sent.encodings.add(headers['content-encoding'] ?? 'identity');
          sent.bytes += (await response.request().sizes()).responseBodySize;
        })(),
      );
    });
    await browser.startTracing(page, { categories: BUSY_CATEGORIES });
    let trace: Buffer = Buffer.alloc(0);
    let marks: Record<string, number>;
    try {
      await page.goto(origin);
      marks = await waitForMarks(
        page,
        watches.map((watch) => watch.name),
        90_000,
      );
      await Promise.all(counted);
    } finally {
      // Also after a failed round, so that the next one can trace.
      trace = await browser.stopTracing();
    }
    const later = await laterScripts(page, scripts, marks.timer ?? Infinity);
    return { marks, busy: busyMs(trace, origin, marks[paint] ?? NaN), sent, later };
  });
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

function sentText(name: string, sent: Sent): string {
  return `${name} ${kb(sent.bytes)} (${[...sent.encodings].join(', ')})`;
}

export async function run(): Promise<boolean> {
  const [web, expoHello, plainHello] = await Promise.all([
    benchWebExport(),
    helloWorldExport(),
    plainHelloExport(),
  ]);
  const scriptsOf = (dist: string) => initialScripts(dist).map((file) => basename(file));
  const app = await startHospital({ port: BENCH_PORT, staticDir: web });
  const expo = await startHospital({ port: 0, staticDir: expoHello });
  const plain = await startHospital({ port: 0, staticDir: plainHello });
  try {
    const logo: number[] = [];
    const dashboard: number[] = [];
    const logoLoaded: number[] = [];
    const timer: number[] = [];
    const laterEnd: number[] = [];
    const laterCount: number[] = [];
    const appBusy: number[] = [];
    const expoPaint: number[] = [];
    const expoBusy: number[] = [];
    const plainPaint: number[] = [];
    const plainBusy: number[] = [];
    let sent: Record<'app' | 'expo' | 'plain', Sent> | undefined;
    await withBrowser(async (browser) => {
      // Interleaved, so that a busy moment of the machine falls on all three alike.
      for (let round = 0; round < ROUNDS; round++) {
        const p = await measure(
          browser,
          plain.origin,
          PLAIN_WATCHES,
          scriptsOf(plainHello),
          'paint',
        );
        const e = await measure(browser, expo.origin, EXPO_WATCHES, scriptsOf(expoHello), 'paint');
        const a = await measure(browser, app.origin, APP_WATCHES, scriptsOf(web), 'logo');
        if (a.marks.timer === undefined)
          throw new Error('the welcome timer was never seen to fire');
        plainPaint.push(p.marks.paint ?? NaN);
        plainBusy.push(p.busy);
        expoPaint.push(e.marks.paint ?? NaN);
        expoBusy.push(e.busy);
        logo.push(a.marks.logo ?? NaN);
        logoLoaded.push(a.marks.logoLoaded ?? NaN);
        appBusy.push(a.busy);
        dashboard.push((a.marks.dashboard ?? NaN) - a.marks.timer);
        timer.push(a.marks.timer);
        laterEnd.push(a.later.lastEnd);
        laterCount.push(a.later.count);
        sent ??= { app: a.sent, expo: e.sent, plain: p.sent };
      }
    });
    const baselines = `plain React DOM hello-world ${ms(plainPaint)}, Expo hello-world ${ms(expoPaint)}`;
    const encodings = sent
      ? `sent as ${[...sent.app.encodings].join('/')}, ${[...sent.expo.encodings].join('/')} and ` +
        `${[...sent.plain.encodings].join('/')}`
      : 'encodings unknown';
    const ratio = median(logo) / median(expoPaint);
    const welcome = report(
      'start-up welcome logo',
      `picture painted at ${ms(logo)} (Element Timing), ratio ${ratio.toFixed(2)}x the Expo ` +
        `hello-world's text painted (budget ${WELCOME_BUDGET}x); text painted in the ${baselines} ` +
        `(${PROFILE}; initial scripts of app, Expo and plain hello ${encodings})`,
      ratio <= WELCOME_BUDGET,
    );
    const busyRatio = median(appBusy) / median(expoBusy);
    const busy = report(
      'start-up main thread busy',
      `${ms(appBusy)} of main-thread tasks from navigation to the logo painted, ratio ` +
        `${busyRatio.toFixed(2)}x the Expo hello-world's ${ms(expoBusy)} to its paint (budget ` +
        `${BUSY_BUDGET}x); plain React DOM hello-world ${ms(plainBusy)} (${PROFILE})`,
      busyRatio <= BUSY_BUDGET,
    );
    const home = report(
      'start-up dashboard',
      `first content ${ms(dashboard)} after the welcome timer (budget ${DASHBOARD_BUDGET_MS} ms); ` +
        `first paint of the ${baselines} (${PROFILE})`,
      median(dashboard) <= DASHBOARD_BUDGET_MS,
    );
    if (sent) {
      detail(
        `initial scripts as this server sent them: ${sentText('app', sent.app)}, ` +
          `${sentText('Expo hello-world', sent.expo)}, ${sentText('plain hello-world', sent.plain)}`,
      );
    }
    detail(
      `logo's <img> load event and the frame after it: ${ms(logoLoaded)} (check of the paint ` +
        `mark; rounds ${list(logoLoaded)} ms)`,
    );
    detail(
      `the rest of the app, fetched while the welcome is shown: ${median(laterCount)} script(s) ` +
        `beyond the initial ones, the last arrived at ${ms(laterEnd)}; the welcome timer fired ` +
        `at ${ms(timer)} (rounds ${list(laterEnd)} ms)`,
    );
    detail(`rounds: logo ${list(logo)} ms; dashboard after timer ${list(dashboard)} ms`);
    detail(`rounds: busy ${list(appBusy)} ms; Expo hello ${list(expoBusy)} ms`);
    detail(
      `rounds: first paint Expo hello ${list(expoPaint)} ms; plain hello ${list(plainPaint)} ms`,
    );
    return welcome && busy && home;
  } finally {
    await plain.stop();
    await expo.stop();
    await app.stop();
  }
}
