// Marks in the page's own timeline: the paint of a watched picture or text as Chromium reports it
// (Element Timing, the source of the LCP entries), the animation frame that first draws a watched
// element, and the moment the welcome screen's three-second timer fires.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launch, phoneContext } from '../e2e/lib/browser.ts';

export type Watch = {
  name: string;
  selector: string;
  /** The element must also hold exactly this text. */
  text?: string;
  /**
   * The mark is the paint of the element's picture (a background image inside it), as the
   * browser reports it once the picture has loaded and been drawn; not the moment its element
   * appears, which comes before the picture has arrived.
   */
  picture?: boolean;
  /** The mark is the paint of the element's text as the browser reports it. */
  painted?: boolean;
};

export type Marks = Record<string, number>;

/** The welcome screen's delay: the timer of this length is the one whose end is marked. */
const WELCOME_MS = 3000;

// Page-side code as plain text: functions handed over from here would carry the names that the
// TypeScript loader adds to them, which do not exist in the page.
//
// A watched picture or text is given an "elementtiming" name as soon as its element appears (in
// the DOM and not hidden), before anything of it can be drawn; Chromium then reports the frame
// that drew it (an image's once it has loaded and decoded). A picture also gets a second mark, its hidden <img>'s load
// event and the frame after it, printed beside the first as a check.
const INSTALL = `(({ watches, welcomeMs }) => {
  const marks = {};
  window.benchMarks = marks;
  const pending = new Set(watches.map((watch) => watch.name));
  const byPaint = new Map(watches.filter((w) => w.picture || w.painted).map((w) => [w.name, w]));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const watch = byPaint.get(entry.identifier);
      if (!watch || marks[watch.name] !== undefined) continue;
      if (watch.picture && !entry.url) continue;
      marks[watch.name] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Drawn only once nothing hides it: a screen made ahead, hidden until it is shown, is not. Asked
  // last, of a candidate that is otherwise complete, since the question brings the page's style
  // up to date at once.
  const shown = (element) => (element.checkVisibility() ? element : undefined);
  const found = (watch) => {
    for (const element of document.querySelectorAll(watch.selector)) {
      if (watch.text !== undefined && element.textContent !== watch.text) continue;
      if (watch.picture) {
        const picture = element.querySelector('[style*="background-image"]');
        if (picture && shown(picture)) return picture;
        continue;
      }
      if (shown(element)) return element;
    }
    return undefined;
  };
  const check = () => {
    for (const watch of watches) {
      if (!pending.has(watch.name)) continue;
      const element = found(watch);
      if (!element) continue;
      pending.delete(watch.name);
      if (watch.picture || watch.painted) {
        element.setAttribute('elementtiming', watch.name);
        const img = watch.picture ? element.parentElement.querySelector('img') : null;
        if (img) {
          const loaded = () => requestAnimationFrame((frame) => { marks[watch.name + 'Loaded'] = frame; });
          if (img.complete && img.naturalWidth > 0) loaded();
          else img.addEventListener('load', loaded, { once: true });
        }
        continue;
      }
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

type TraceEvent = {
  name?: string;
  ph?: string;
  ts?: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: {
    frame?: string;
    data?: { url?: string; documentLoaderURL?: string; isLoadingMainFrame?: boolean };
  };
};

/** The trace categories `busyMs` reads: the main thread's tasks and the navigation's start. */
export const BUSY_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

function traceEvents(trace: Buffer): TraceEvent[] {
  const parsed = JSON.parse(trace.toString('utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * Milliseconds the page's main thread was busy from the navigation's start to `untilMs` (a time
 * of the page's own clock, which starts at the navigation), from a devtools timeline trace: every
 * task it ran, whatever ran in it (parsing, the scripts' top level, module factories run later by
 * inline requires, React's renders, style and layout), clipped to that span.
 */
export function busyMs(trace: Buffer, origin: string, untilMs: number): number {
  const events = traceEvents(trace);
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      (event.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  if (start?.ts === undefined) throw new Error(`no navigation to ${origin} in the trace`);
  const from = start.ts;
  const until = from + untilMs * 1000;
  let micros = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X') continue;
    if (event.pid !== start.pid || event.tid !== start.tid) continue;
    const begin = Math.max(event.ts ?? 0, from);
    const end = Math.min((event.ts ?? 0) + (event.dur ?? 0), until);
    if (end > begin) micros += end - begin;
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
