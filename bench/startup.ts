// Start-up at 4x CPU throttling: navigation to the welcome logo painted, against a hello-world's
// first paint in the same browser; and the welcome timer's end to the home shell's first paint.
import type { Browser } from 'playwright-core';

import { startHospital } from './hospital.ts';
import { detail, median, report } from './lib.ts';
import type { Watch } from './page_probe.ts';
import { throttleCpu, waitForMarks, watchPaints, withBrowser, withPhone } from './page_probe.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport, helloWorldExport } from './web_export.ts';

const THROTTLE = 4;
const ROUNDS = 5;
const WELCOME_BUDGET = 3;
const HOME_BUDGET_MS = 300;

const APP_WATCHES: Watch[] = [
  { name: 'logo', selector: '[aria-label="Logo Rumah Sakit Kenanga Lestari"]', picture: true },
  { name: 'home', selector: '[data-testid="tab-beranda"]', text: 'Beranda' },
];
const HELLO_WATCHES: Watch[] = [
  { name: 'hello', selector: 'div[dir="auto"]', text: 'Hello, world' },
];

async function measure(browser: Browser, origin: string, watches: Watch[]) {
  return withPhone(browser, async (page, context) => {
    await watchPaints(page, watches);
    await throttleCpu(context, page, THROTTLE);
    await page.goto(origin);
    return waitForMarks(
      page,
      watches.map((watch) => watch.name),
      60_000,
    );
  });
}

export async function run(): Promise<boolean> {
  const [web, hello] = await Promise.all([benchWebExport(), helloWorldExport()]);
  const app = await startHospital({ port: BENCH_PORT, staticDir: web });
  const baseline = await startHospital({ port: 0, staticDir: hello });
  try {
    const logo: number[] = [];
    const first: number[] = [];
    const home: number[] = [];
    await withBrowser(async (browser) => {
      // Interleaved, so that a busy moment of the machine falls on both alike.
      for (let round = 0; round < ROUNDS; round++) {
        first.push((await measure(browser, baseline.origin, HELLO_WATCHES)).hello ?? NaN);
        const marks = await waitForTimerMarks(browser, app.origin);
        logo.push(marks.logo);
        home.push(marks.home - marks.timer);
      }
    });
    const ratio = median(logo) / median(first);
    const welcome = report(
      'start-up welcome logo',
      `painted at ${median(logo).toFixed(0)} ms, hello-world first paint ${median(first).toFixed(0)} ms, ` +
        `ratio ${ratio.toFixed(2)}x (budget ${WELCOME_BUDGET}x, CPU ${THROTTLE}x slower, median of ${ROUNDS})`,
      ratio <= WELCOME_BUDGET,
    );
    const homeMs = median(home);
    const shell = report(
      'start-up home shell',
      `first paint ${homeMs.toFixed(0)} ms after the welcome timer (budget ${HOME_BUDGET_MS} ms, ` +
        `CPU ${THROTTLE}x slower, median of ${ROUNDS})`,
      homeMs <= HOME_BUDGET_MS,
    );
    detail(
      `rounds: logo ${logo.map((v) => v.toFixed(0)).join(', ')} ms; home after timer ${home.map((v) => v.toFixed(0)).join(', ')} ms`,
    );
    return welcome && shell;
  } finally {
    await baseline.stop();
    await app.stop();
  }
}

async function waitForTimerMarks(browser: Browser, origin: string) {
  const marks = await measure(browser, origin, APP_WATCHES);
  if (marks.timer === undefined) throw new Error('the welcome timer was never seen to fire');
  return marks as { logo: number; home: number; timer: number };
}
