// Marks in the page's own timeline: the animation frame that first draws a watched element, and
// the moment the welcome screen's three-second timer fires.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launch, phoneContext } from '../e2e/lib/browser.ts';

export type Watch = {
  name: string;
  selector: string;
  /** The element must also hold exactly this text. */
  text?: string;
  /** The element must also show its picture (a loaded background image inside it). */
  picture?: boolean;
};

export type Marks = Record<string, number>;

/** The welcome screen's delay: the timer of this length is the one whose end is marked. */
const WELCOME_MS = 3000;

// Page-side code as plain text: functions handed over from here would carry the names that the
// TypeScript loader adds to them, which do not exist in the page.
const INSTALL = `(({ watches, welcomeMs }) => {
  const marks = {};
  window.benchMarks = marks;
  const pending = new Set(watches.map((watch) => watch.name));
  const shown = (watch) => {
    for (const element of document.querySelectorAll(watch.selector)) {
      if (watch.text !== undefined && element.textContent !== watch.text) continue;
      if (watch.picture && !element.querySelector('[style*="background-image"]')) continue;
      return true;
    }
    return false;
  };
  const check = () => {
    for (const watch of watches) {
      if (!pending.has(watch.name) || !shown(watch)) continue;
      pending.delete(watch.name);
      // The frame that starts next is the one that paints what the DOM now holds.
      requestAnimationFrame((frame) => { marks[watch.name] = frame; });
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  const original = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    if (ms === welcomeMs && typeof handler === 'function' && marks.timer === undefined) {
      const fire = (...args) => { marks.timer = performance.now(); handler(...args); };
      return original.call(window, fire, ms, ...rest);
    }
    return original.call(window, handler, ms, ...rest);
  };
})`;

export async function watchPaints(page: Page, watches: Watch[]): Promise<void> {
  const arg = JSON.stringify({ watches, welcomeMs: WELCOME_MS });
  await page.addInitScript({ content: `${INSTALL}(${arg});` });
}

export async function marksOf(page: Page): Promise<Marks> {
  return page.evaluate('({ ...window.benchMarks })');
}

/** Waits until every named mark is set, or fails naming the ones still missing. */
export async function waitForMarks(page: Page, names: string[], timeout = 30_000): Promise<Marks> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const marks = await marksOf(page);
    const missing = names.filter((name) => marks[name] === undefined);
    if (missing.length === 0) return marks;
    if (Date.now() > deadline) throw new Error(`never painted: ${missing.join(', ')}`);
    await page.waitForTimeout(50);
  }
}

export async function throttleCpu(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A slow mobile link: its bandwidths in bits per second and its round trip in milliseconds. */
export type NetworkProfile = { downBps: number; upBps: number; roundTripMs: number };

export async function throttleNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.roundTripMs,
    downloadThroughput: profile.downBps / 8,
    uploadThroughput: profile.upBps / 8,
  });
}

type TraceEvent = { name?: string; ph?: string; dur?: number; args?: { data?: { url?: string } } };

/**
 * Milliseconds the main thread spent evaluating the scripts whose path ends in one of `names`
 * (compiling and running their top level, which in a Metro bundle runs every module it needs at
 * start), from a devtools timeline trace.
 */
export function evaluationMs(trace: Buffer, names: string[]): number {
  const parsed = JSON.parse(trace.toString('utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  let micros = 0;
  for (const event of events) {
    if (event.name !== 'EvaluateScript' || event.ph !== 'X') continue;
    const url = event.args?.data?.url ?? '';
    const path = url.split('?')[0] ?? '';
    if (names.some((name) => path.endsWith(`/${name}`))) micros += event.dur ?? 0;
  }
  return micros / 1000;
}

/** One browser for a benchmark; each measurement opens a fresh phone context (cold cache). */
export async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launch();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

export async function withPhone<T>(
  browser: Browser,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    return await work(await context.newPage(), context);
  } finally {
    await context.close();
  }
}
