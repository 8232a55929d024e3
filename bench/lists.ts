// The doctor list with 5,000 doctors in the hospital's own database, served by the real server:
// a search typed key by key, Enter to the first rows of the result, and the rows mounted once
// the whole list has been scrolled to its end.
import type { Browser, Page } from 'playwright-core';

import type { FastifyInstance } from 'fastify';

import { startHospital } from './hospital.ts';
import { detail, median, percentile, report } from './lib.ts';
import { throttleCpu, waitForMarks, watchPaints, withBrowser, withPhone } from './page_probe.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

const THROTTLE = 4;
const ROUNDS = Number(process.env.LISTS_ROUNDS ?? 11);
const DOCTORS = 5000;
const ENTER_BUDGET_MS = 300;
const KEY_P90_BUDGET_MS = 50;
/** Rows mounted may fill at most this many screens: the visible one and a few around it. */
const SCREENS_BUDGET = 5;
const ROW = '[data-testid^="dokter-"]';
const LAST_ROW = 'dokter-Z5000-UMU';

type Search = { text: string; name: string; first: string[] };
/** Each search's result differs from what the list showed before it in its first rows. */
const SEARCHES: Search[] = [
  // "dr. Nomor 12", 120 to 129 and 1200 to 1299, in code order.
  { text: 'Nomor 12', name: '111 found', first: ['dokter-Z0012-UMU', 'dokter-Z0120-UMU'] },
  // 1, 10 to 19, 100 to 199 and 1000 to 1999.
  { text: 'Nomor 1', name: '1,111 found', first: ['dokter-Z0001-UMU', 'dokter-Z0010-UMU'] },
  // An empty search lists everyone again: the demo hospital's doctors come first.
  { text: '', name: 'all again', first: [] },
];

/** The bench's doctors after the demo hospital's own (their codes sort last), one weekday each. */
function seedDoctors(app: FastifyInstance): void {
  const dokter = app.db.prepare('INSERT INTO dokter (kd_dokter, nm_dokter) VALUES (?, ?)');
  const jadwal = app.db.prepare(
    `INSERT INTO jadwal (kd_dokter, kd_poli, hari_kerja, jam_mulai, jam_selesai, kuota)
     VALUES (?, 'UMU', ?, '08:00:00', '12:00:00', 10)`,
  );
  const days = ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU'];
  app.db.transaction(() => {
    for (let i = 1; i <= DOCTORS; i++) {
      const kode = `Z${String(i).padStart(4, '0')}`;
      dokter.run(kode, `dr. Nomor ${i}`);
      jadwal.run(kode, days[i % days.length]);
    }
  })();
}

/** Event Timing reports no interaction shorter than this; such a key counts as this long. */
const EVENT_TIMING_FLOOR_MS = 16;

// Page-side timing: each key's latency as Chromium's Event Timing reports it (the measure behind
// INP: from the key's hardware timestamp to the frame painted after its handlers, the longest of
// its keydown and keyup), and each Enter's from its keydown to the frame whose first rows on
// screen are the result's.
const INSTALL = `(({ row, floor }) => {
  const bench = { keys: [], typed: [], events: [], enters: [], expect: undefined };
  window.benchList = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        bench.events.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: floor, buffered: true });
  // One latency per typed key: its interaction's longest event, or the floor when none was long
  // enough to be reported.
  bench.latencies = () => bench.typed.map((at) => {
    const down = bench.events.find((e) => e.name === 'keydown' && Math.abs(e.start - at) < 1);
    if (!down) return { ms: floor, reported: false };
    const ms = Math.max(...bench.events.filter((e) => e.id === down.id).map((e) => e.duration));
    return { ms, reported: true };
  });
  let enterAt;
  let waiting = false;
  const found = () => {
    const rows = document.querySelectorAll(row);
    const first = rows[0];
    if (!first) return false;
    const box = first.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= innerHeight) return false;
    return bench.expect.every((id, i) => rows[i] && rows[i].getAttribute('data-testid') === id);
  };
  const observer = new MutationObserver(() => {
    if (enterAt === undefined || waiting || !found()) return;
    waiting = true;
    const at = enterAt;
    requestAnimationFrame((frame) => {
      bench.enters.push(frame - at);
      enterAt = undefined;
      waiting = false;
      observer.disconnect();
    });
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      enterAt = event.timeStamp;
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      return;
    }
    // Only keys that type a character; clearing the field is not timed.
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey) return;
    bench.keys.push(event.timeStamp);
    bench.typed.push(event.timeStamp);
  }, true);
})`;

type Latency = { ms: number; reported: boolean };

type Round = {
  opening: number;
  keys: Latency[];
  enters: number[];
  mountedAtEnd: number;
  perScreen: number;
};

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('daftar-dokter');
  // Flings of ten screens each until the last doctor is in view.
  for (let step = 0; step < 500; step++) {
    const done = await list.evaluate((element) => {
      element.scrollTop += element.clientHeight * 10;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await page.waitForTimeout(30);
    if (done) break;
  }
  await page.getByTestId(LAST_ROW).waitFor({ timeout: 30_000 });
  // Let the list settle what it keeps around the screen before counting.
  await page.waitForTimeout(1500);
}

async function search(page: Page, { text, first }: Search, fullFirst: string[]): Promise<void> {
  const field = page.getByPlaceholder('Cari Nama Dokter');
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  await page.evaluate(`window.benchList.keys.length = 0`);
  await page.waitForTimeout(200);
  if (text !== '') await page.keyboard.type(text, { delay: 120 });
  const keys = (await page.evaluate('window.benchList.keys.length')) as number;
  if (keys !== text.length) throw new Error(`${keys} of ${text.length} keys were timed`);
  await page.evaluate(
    `window.benchList.expect = ${JSON.stringify(text === '' ? fullFirst : first)}`,
  );
  const before = (await page.evaluate('window.benchList.enters.length')) as number;
  await page.waitForTimeout(300);
  await page.keyboard.press('Enter');
  // A function, not a string: the server's content policy forbids evaluating strings.
  await page.waitForFunction(
    (count) =>
      (window as unknown as { benchList: { enters: unknown[] } }).benchList.enters.length > count,
    before,
    { timeout: 30_000 },
  );
}

async function once(browser: Browser, origin: string): Promise<Round> {
  return withPhone(browser, async (page, context) => {
    await watchPaints(page, [{ name: 'rows', selector: ROW }]);
    const args = JSON.stringify({ row: ROW, floor: EVENT_TIMING_FLOOR_MS });
    await page.addInitScript({ content: `${INSTALL}(${args});` });
    await throttleCpu(context, page, THROTTLE);
    await page.goto(`${origin}/jadwal`);
    const marks = await waitForMarks(page, ['rows'], 60_000);
    const answered = await page.evaluate(
      `performance.getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/app/list-dokter/'))?.responseEnd`,
    );
    if (typeof answered !== 'number') throw new Error('the doctor list was never asked for');
    const fullFirst = await page
      .locator(ROW)
      .evaluateAll((rows) => rows.slice(0, 2).map((row) => row.getAttribute('data-testid') ?? ''));

    for (const each of SEARCHES) await search(page, each, fullFirst);
    // Event Timing delivers its entries after the frame; the last key was typed long before.
    const keys = (await page.evaluate('window.benchList.latencies()')) as Latency[];
    const enters = (await page.evaluate('window.benchList.enters')) as number[];

    await scrollToEnd(page);
    const mountedAtEnd = await page.locator(ROW).count();
    const box = await page.getByTestId(LAST_ROW).boundingBox();
    const viewport = page.viewportSize()?.height ?? NaN;
    return {
      opening: (marks.rows ?? NaN) - answered,
      keys,
      enters,
      mountedAtEnd,
      perScreen: Math.ceil(viewport / (box?.height ?? NaN)),
    };
  });
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web, prepare: seedDoctors });
  const rounds: Round[] = [];
  try {
    await withBrowser(async (browser) => {
      for (let round = 0; round < ROUNDS; round++)
        rounds.push(await once(browser, hospital.origin));
    });
  } finally {
    await hospital.stop();
  }
  const profile = `CPU ${THROTTLE}x slower, ${ROUNDS} rounds, real server with ${DOCTORS} doctors`;
  const enters = SEARCHES.map((each, i) => ({
    name: each.name,
    ms: median(rounds.map((r) => r.enters[i] ?? NaN)),
  }));
  const worst = Math.max(...enters.map((e) => e.ms));
  const enterOk = report(
    'long list search',
    `Enter to the result's first rows on screen ${worst.toFixed(0)} ms at worst (medians: ` +
      `${enters.map((e) => `${e.name} ${e.ms.toFixed(0)} ms`).join(', ')}; budget ` +
      `${ENTER_BUDGET_MS} ms, ${profile})`,
    worst <= ENTER_BUDGET_MS,
  );
  const latencies = rounds.flatMap((r) => r.keys);
  const keys = latencies.map((key) => key.ms);
  const unreported = latencies.filter((key) => !key.reported).length;
  const p90 = percentile(keys, 0.9);
  const keysOk = report(
    'long list keystroke',
    `p90 ${p90.toFixed(0)} ms interaction latency (Event Timing, as INP measures it) over ` +
      `${keys.length} keys (median ${median(keys).toFixed(0)} ms; ${unreported} under the ` +
      `${EVENT_TIMING_FLOOR_MS} ms floor counted as ${EVENT_TIMING_FLOOR_MS} ms; budget ` +
      `${KEY_P90_BUDGET_MS} ms; ${profile})`,
    p90 <= KEY_P90_BUDGET_MS,
  );
  const mounted = Math.max(...rounds.map((r) => r.mountedAtEnd));
  const perScreen = Math.max(...rounds.map((r) => r.perScreen));
  const bound = SCREENS_BUDGET * perScreen;
  const rowsOk = report(
    'long list rows mounted',
    `${mounted} of ${DOCTORS}+ rows mounted at the end of the list, ${perScreen} fit on a ` +
      `screen (budget ${bound}: ${SCREENS_BUDGET} screens)`,
    mounted <= bound,
  );
  detail(
    `opening: ${median(rounds.map((r) => r.opening)).toFixed(0)} ms from the full list's ` +
      `answer to its first rows painted (median)`,
  );
  return enterOk && keysOk && rowsOk;
}
