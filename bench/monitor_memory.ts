// The my-queue monitor left open through half an hour of a waiting room, against the real server:
// it refreshes itself every period while seen and its clock ticks every second, so whatever a
// refresh or a tick keeps and never releases piles up here. The page's clock is Playwright's fake
// one, moved on a second at a time with a short real pause after each step, so that the server's
// answers arrive and the app's zero-delay timers (the query layer's notifications) run between
// steps; the refreshes are real requests to the real server. The desk calls the next number of
// the patient's polyclinic a few times, so that some refreshes bring a changed answer and the
// rest are answered 304. Budgeted: the whole JavaScript heap after a forced collection, after the
// first minutes (every path warmed) against the end, within the budget of the screens' memory
// benchmark. The refreshes are counted on the page, so a clock that failed to move the app's
// timers shows as missing refreshes and fails the figure.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS, seedPlan } from '../server/src/db/seed.ts';
import { CdpDriver, WAIT } from './cdp_driver.ts';
import { startHospital, type Hospital } from './hospital.ts';
import { detail, kb, report } from './lib.ts';
import { type CompiledCode, compiledCode, OPTIMISED } from './compiled_code.ts';
import type { HeapSnapshot } from './heap_snapshot.ts';
import { GROWTH_BUDGET, heapSnapshotText, heapUsed, loadLine } from './memory.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { BENCH_PORT, NOW } from './settings.ts';
import { benchWebExport } from './web_export.ts';

/** Simulated minutes the monitor stays open, and the minute of the first reading. */
const MINUTES = Number(process.env.MONITOR_MEMORY_MINUTES ?? 30);
const FROM_MINUTE = Math.min(5, MINUTES);
/** The heap is read this often (simulated minutes) for the trend printed beside the figure. */
const READ_EVERY_MINUTES = 5;
/**
 * A folder to write heap snapshots of the monitor to (DevTools' format), at these minutes: what a
 * growing figure is made of, to compare by constructor and retainers. Not written unless asked.
 */
const SNAPSHOTS_TO = process.env.MONITOR_MEMORY_SNAPSHOTS;
const SNAPSHOT_MINUTES = new Set([5, 10, 30, 60, 120]);
/** The app's refresh period of an open monitor. */
const REFRESH_MS = 20_000;
/** Simulated time of one step, and the real pause after it once nothing is on its way. */
const STEP_MS = 1000;
const REAL_PAUSE_MS = 10;
/**
 * Simulated minutes at which the desk calls the next number. The first two come before the first
 * reading: the second reaches the patient's own number, so the banner of their turn, its
 * announcement and the changed answer have all been drawn once before the heap is first read.
 */
const CALLS_AT_MINUTES = [2, 4, 12, 19, 26].filter((minute) => minute < MINUTES);
/** Fewer refreshes than this share of the expected count means the clock did not drive them. */
const REFRESHES_FLOOR = 0.9;
const ROUTE = '/api/app/antrian-poli-hari-ini/';
const HOSPITAL_ZONE = 'Asia/Jakarta';
/** A page with nothing of the app, stepped the same way: what the clock and the driving cost. */
const EMPTY_PAGE = 'data:text/html,<!doctype html><html lang="id"><title>kosong</title></html>';

/** The queue's requests as the page saw them: none of them names the patient. */
type Counts = {
  sent: number;
  statuses: Map<number, number>;
  failed: number;
  /** Why the failed ones failed, as the browser names it. */
  failures: Map<string, number>;
};

/** Counts the monitor's requests, and how many requests of any kind are on their way. */
function watchRequests(page: Page): { counts: Counts; inFlight: () => number } {
  const counts: Counts = { sent: 0, statuses: new Map(), failed: 0, failures: new Map() };
  let open = 0;
  const isQueue = (url: string) => new URL(url).pathname.startsWith(ROUTE);
  page.on('request', (request) => {
    open++;
    if (isQueue(request.url())) counts.sent++;
  });
  page.on('requestfinished', () => open--);
  page.on('requestfailed', (request) => {
    open--;
    if (!isQueue(request.url())) return;
    counts.failed++;
    const why = request.failure()?.errorText ?? 'unknown';
    counts.failures.set(why, (counts.failures.get(why) ?? 0) + 1);
  });
  page.on('response', (response) => {
    if (!isQueue(response.url())) return;
    const status = response.status();
    counts.statuses.set(status, (counts.statuses.get(status) ?? 0) + 1);
  });
  return { counts, inFlight: () => open };
}

/** Waits (in real time) until the page has no request on its way. */
async function quiet(inFlight: () => number): Promise<void> {
  const deadline = Date.now() + WAIT;
  while (inFlight() > 0) {
    if (Date.now() > deadline) throw new Error('a request of the page never ended');
    await sleep(2);
  }
}

const isReading = (minute: number) =>
  minute === FROM_MINUTE || minute % READ_EVERY_MINUTES === 0 || minute === MINUTES;

/**
 * Pauses the page's fake clock and moves it on a step at a time for MINUTES of its time, letting
 * the page's requests end and its zero-delay timers run between steps; `atMinute` runs at every
 * new minute with the clock still. Gives the simulated milliseconds, as the page's clock read them.
 */
async function simulate(
  page: Page,
  driver: CdpDriver,
  inFlight: () => number,
  atMinute: (minute: number) => Promise<void>,
): Promise<number> {
  const openedAt = await driver.evaluate<number>('Date.now()');
  await page.clock.pauseAt(openedAt + STEP_MS);
  let simulatedMs = 0;
  for (let minute = 0; minute < MINUTES;) {
    await page.clock.runFor(STEP_MS);
    await quiet(inFlight);
    await sleep(REAL_PAUSE_MS);
    await quiet(inFlight);
    simulatedMs = (await driver.evaluate<number>('Date.now()')) - openedAt;
    const now = Math.floor(simulatedMs / 60_000);
    if (now === minute) continue;
    minute = now;
    await atMinute(minute);
  }
  return simulatedMs;
}

/** The desk calls the next waiting number of a polyclinic; gives the answer's status. */
async function callNext(hospital: Hospital, staffKey: string, queue: object): Promise<number> {
  const response = await fetch(`${hospital.origin}/api/staff/panggil`, {
    method: 'POST',
    headers: { 'x-staff-key': staffKey, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(queue as Record<string, string>),
  });
  await response.arrayBuffer();
  return response.status;
}

function statusLine(statuses: Map<number, number>): string {
  const line = [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${count} x ${status}`)
    .join(', ');
  return line || 'none';
}

export async function run(): Promise<boolean> {
  const loadBefore = loadLine();
  const web = await benchWebExport();
  const staffKey = randomBytes(24).toString('base64url');
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web, now: NOW, staffKey });
  const patient = DEMO_PATIENTS[0];
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: HOSPITAL_ZONE }).format(new Date(NOW));
  const own = seedPlan(today).antrianHariIni.find((a) => a.pasien === 0);
  if (!patient || !own) throw new Error('the first demo patient has no number today');
  const queue = { kd_poli: own.kd_poli, kd_dokter: own.kd_dokter };
  const heaps = new Map<number, number>();
  const code = new Map<number, CompiledCode>();
  const emptyHeaps = new Map<number, number>();
  const clockShown = new Map<number, string>();
  const calls = new Map<number, number>();
  let counts: Counts = { sent: 0, statuses: new Map(), failed: 0, failures: new Map() };
  let atOpening = 0;
  let atFrom = 0;
  let simulatedMs = 0;
  let serverCount = 0;
  const started = Date.now();
  try {
    await withBrowser(async (browser) => {
      await withPhone(browser, async (page, context) => {
        const watched = watchRequests(page);
        counts = watched.counts;
        await page.clock.install({ time: new Date(NOW) });
        await page.goto(EMPTY_PAGE);
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        const driver = new CdpDriver(cdp);
        await simulate(
          page,
          driver,
          () => 0,
          async (minute) => {
            if (isReading(minute)) emptyHeaps.set(minute, await heapUsed(cdp));
          },
        );
      });
      await withPhone(browser, async (page, context) => {
        const watched = watchRequests(page);
        counts = watched.counts;
        // Installed before the app loads, so that every timer it makes is the fake clock's; the
        // clock runs on its own (with real time) until the monitor is open.
        await page.clock.install({ time: new Date(NOW) });
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        await signIn(page, hospital.origin, { nik: patient.nik, norm: patient.norm });
        const driver = new CdpDriver(cdp);
        const serverFrom = hospital.received.length;
        await driver.tap({ role: 'button', name: 'Antrian Poli' });
        await driver.waitFor({ testId: 'jam-monitor' });
        const path = await driver.evaluate<string>('location.pathname');
        if (path !== '/monitoring-antrian') throw new Error(`the monitor opened at ${path}`);
        await quiet(watched.inFlight);
        if (counts.sent === 0) throw new Error("the monitor's opening sent no request");
        atOpening = counts.sent;
        const clockText = () =>
          driver.evaluate<string>(
            `document.querySelector('[data-testid="jam-monitor"]')?.textContent ?? ''`,
          );
        const callsLeft = [...CALLS_AT_MINUTES];
        simulatedMs = await simulate(page, driver, watched.inFlight, async (minute) => {
          if (callsLeft[0] !== undefined && minute >= callsLeft[0]) {
            calls.set(callsLeft.shift() as number, await callNext(hospital, staffKey, queue));
          }
          if (minute === FROM_MINUTE) atFrom = counts.sent;
          if (isReading(minute)) {
            heaps.set(minute, await heapUsed(cdp));
            // Read after the figure, so that taking the snapshot never moves the figure read.
            if (SNAPSHOTS_TO && SNAPSHOT_MINUTES.has(minute)) {
              const file = join(SNAPSHOTS_TO, `monitor-minute-${minute}.heapsnapshot`);
              const text = await heapSnapshotText(cdp);
              writeFileSync(file, text);
              code.set(minute, compiledCode(JSON.parse(text) as HeapSnapshot));
            }
            clockShown.set(minute, await clockText());
          }
        });
        serverCount = hospital.received
          .slice(serverFrom)
          .filter((r) => r.route.startsWith(ROUTE)).length;
      });
    });
  } finally {
    await hospital.stop();
  }
  const refreshes = counts.sent - atOpening;
  const expected = Math.floor((MINUTES * 60_000) / REFRESH_MS);
  const answered = [...counts.statuses.values()].reduce((a, b) => a + b, 0);
  const heapFrom = heaps.get(FROM_MINUTE) ?? NaN;
  const heapTo = heaps.get(MINUTES) ?? NaN;
  const growth = (heapTo - heapFrom) / heapFrom;
  // A request the browser reports failed after its answer is printed, not budgeted: a refresh
  // the app saw fail would back off, and shows as refreshes missing.
  const driven = refreshes >= expected * REFRESHES_FLOOR;
  const ok = report(
    `memory of a monitor open ${MINUTES} minutes`,
    `whole JavaScript heap after a forced collection ${kb(heapFrom)} at simulated minute ` +
      `${FROM_MINUTE}, ${kb(heapTo)} at minute ${MINUTES}, growth ${(growth * 100).toFixed(2)} % ` +
      `(budget ${GROWTH_BUDGET * 100} %; my-queue monitor of a patient with a number today, ` +
      `Playwright's fake clock moved ${STEP_MS / 1000} s a step with a ${REAL_PAUSE_MS} ms real ` +
      `pause, ${refreshes} refreshes sent after the opening (${refreshes - (atFrom - atOpening)} ` +
      `between the readings; expected about ${expected}, one every ${REFRESH_MS / 1000} s from ` +
      `the end of the one before), answered ${statusLine(counts.statuses)}, ${counts.failed} ` +
      `failed; ${calls.size} desk calls; CPU unthrottled, V8's used heap from the devtools ` +
      `protocol)`,
    growth <= GROWTH_BUDGET && driven,
  );
  if (!driven) {
    detail(
      `the refreshes did not happen as the clock moved: ${refreshes} of about ${expected}; the ` +
        `figure above does not measure an open monitor`,
    );
  }
  detail(
    `requests to the queue on the page: ${counts.sent} sent (the opening's ${atOpening}), ` +
      `${answered} answered; the server received ${serverCount}` +
      (counts.failed
        ? `; failed: ${[...counts.failures].map(([w, n]) => `${n} x ${w}`).join(', ')}`
        : ''),
  );
  detail(`desk calls at simulated minutes ${[...calls].map(([m, s]) => `${m} (${s})`).join(', ')}`);
  detail(
    `heap by simulated minute: ${[...heaps].map(([m, h]) => `${m}: ${(h / 1024).toFixed(0)}`).join(', ')} KB`,
  );
  detail(
    `the monitor's clock showed ${[...clockShown].map(([m, t]) => `${t} at minute ${m}`).join(', ')} ` +
      `(${(simulatedMs / 1000).toFixed(0)} s simulated, ${((Date.now() - started) / 1000).toFixed(0)} s real)`,
  );
  detail(
    `empty page stepped the same way: ${[...emptyHeaps].map(([m, h]) => `${m}: ${(h / 1024).toFixed(0)}`).join(', ')} KB`,
  );
  for (const [minute, { bytes, optimised }] of code) {
    const kinds = [...bytes].map(([kind, size]) => `${kind} ${kb(size)}`).join(', ');
    detail(
      `the engine's share at minute ${minute}: ${kinds}; ${optimised} functions with ${OPTIMISED}`,
    );
  }
  detail(`load average (1, 5, 15 min): ${loadBefore} before, ${loadLine()} after`);
  return ok;
}
