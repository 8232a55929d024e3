// Lighthouse with its mobile defaults (a mid-range phone, simulated slow 4G, 4x CPU) on every
// page a guest can open by its address and on the signed-in home, against the web export as the
// hospital server serves it. Each page is scored three times and each category's median kept;
// what Lighthouse names on the median run of a page is printed below it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { screenEmulationMetrics } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { startHospital } from './hospital.ts';
import { detail, median, report } from './lib.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/** The devtools port of the Chromium that Lighthouse drives. */
const DEBUG_PORT = BENCH_PORT + 10;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
const BUDGETS: Record<Category, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

/**
 * The phone Lighthouse emulates paints at its own density only if the browser's screen has it:
 * a headless screen is 1x, and Lighthouse's image-delivery check reads the sizes pictures were
 * painted at as the phone's pixels, so every picture sharp on the phone looked too large.
 */
const PHONE_DENSITY = screenEmulationMetrics.mobile.deviceScaleFactor;

/** Every screen a guest reaches by its address, the first one included. */
const ALL_PUBLIC_PAGES = ['/', '/login', '/home', '/jadwal', '/kamar', '/kontak', '/pasien-baru'];
/** `LIGHTHOUSE_PAGES=/login,/jadwal` scores only those (the signed-in home as `signed-in`). */
const ONLY = process.env.LIGHTHOUSE_PAGES?.split(',').map((page) => page.trim());
const PUBLIC_PAGES = ALL_PUBLIC_PAGES.filter((page) => !ONLY || ONLY.includes(page));
const SIGNED_IN = !ONLY || ONLY.includes('signed-in');
/** `LIGHTHOUSE_REPORTS=<folder>` writes each page's median run there, whole (Lighthouse's JSON). */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const traces = new WeakMap<Result, unknown>();

/** The metrics the performance score is made of, as Lighthouse shows them. */
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: {
    items?: { url?: string; displayedAspectRatio?: string; actualAspectRatio?: string }[];
  };
};
type Result = {
  categories: Record<Category, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit>;
};

async function score(url: string): Promise<Result> {
  const runner = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!runner) throw new Error(`Lighthouse returned nothing for ${url}`);
  const lhr = runner.lhr as unknown as Result & { runtimeError?: { message: string } };
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  // The page's trace, kept with the report when reports are written.
  if (REPORTS) traces.set(lhr, runner.artifacts.Trace);
  return lhr;
}

const points = (result: Result, category: Category) =>
  Math.round((result.categories[category].score ?? 0) * 100);

/** What keeps a category of the run from full marks: its audits below a perfect score. */
function named(result: Result): string[] {
  const ids = new Set(
    CATEGORIES.flatMap((category) => result.categories[category].auditRefs.map((ref) => ref.id)),
  );
  return [...ids]
    .map((id) => result.audits[id])
    .filter(
      (audit): audit is Audit =>
        audit !== undefined &&
        audit.score !== null &&
        audit.score < 1 &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      // The files an audit names, by the last part of their address.
      const files = (audit.details?.items ?? [])
        .map((item) => item.url?.split('?')[0]?.split('/').pop())
        .filter((file): file is string => file !== undefined && file !== '');
      return `${audit.title}${value}${files.length > 0 ? ` [${[...new Set(files)].join(', ')}]` : ''}`;
    });
}

async function measurePage(name: string, url: string): Promise<boolean> {
  const results: Result[] = [];
  for (let run = 0; run < RUNS; run++) results.push(await score(url));
  const medians = Object.fromEntries(
    CATEGORIES.map((category) => [category, median(results.map((r) => points(r, category)))]),
  ) as Record<Category, number>;
  const ok = CATEGORIES.every((category) => medians[category] >= BUDGETS[category]);
  report(
    `lighthouse ${name}`,
    CATEGORIES.map((category) => `${category} ${medians[category]} (≥ ${BUDGETS[category]})`).join(
      ', ',
    ) +
      ` (Lighthouse 12 mobile defaults, median of ${RUNS}; performance runs ` +
      `${results.map((r) => points(r, 'performance')).join(', ')})`,
    ok,
  );
  // The run whose performance is the median stands for the page.
  const byPerformance = [...results].sort(
    (a, b) => points(a, 'performance') - points(b, 'performance'),
  );
  const middle = byPerformance[Math.floor(byPerformance.length / 2)] as Result;
  detail(
    `metrics: ${METRICS.map(([id, label]) => `${label} ${middle.audits[id]?.displayValue ?? '-'}`).join(', ')}`,
  );
  const named_ = named(middle);
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    const file = join(REPORTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}.json`);
    writeFileSync(file, JSON.stringify(middle));
    writeFileSync(file.replace(/\.json$/, '.trace.json'), JSON.stringify(traces.get(middle)));
    detail(`report: ${file} (and its trace)`);
  }
  if (named_.length > 0) detail(`named: ${named_.join('; ')}`);
  return ok;
}

/**
 * The home of a patient signed in once in the same browser profile, scored with Lighthouse's own
 * reset like every other page: it empties the browser's caches (so each run loads as the first
 * visit does) and keeps the origin's IndexedDB, where the login is kept. Keeping the caches
 * instead scores an artefact of the measurement: Lighthouse attaches the debugger to list the
 * scripts, and with it attached Chromium consumes a script's code cache on the main thread,
 * 80-175 ms for the first two scripts where the same load without the debugger takes under 1 ms.
 */
async function measureSignedIn(origin: string): Promise<boolean> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the browser has no default context');
    const page = await context.newPage();
    const patient = DEMO_PATIENTS[0];
    await signIn(page, origin, { nik: patient.nik, norm: patient.norm });
    await page.close();
  } finally {
    await browser.close();
  }
  return measurePage('/home (signed in)', `${origin}/home`);
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  const profile = mkdtempSync(join(tmpdir(), 'rskl-bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: DEBUG_PORT,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      `--force-device-scale-factor=${PHONE_DENSITY}`,
    ],
  });
  const load = () => loadavg()[0]?.toFixed(1);
  detail(`load average ${load()} at the start`);
  try {
    let ok = true;
    for (const path of PUBLIC_PAGES) {
      ok = (await measurePage(`${path} (guest)`, `${hospital.origin}${path}`)) && ok;
    }
    if (SIGNED_IN) ok = (await measureSignedIn(hospital.origin)) && ok;
    detail(`load average ${load()} at the end`);
    return ok;
  } finally {
    chrome.kill();
    await hospital.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
