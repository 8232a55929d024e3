// The keyboard's road through a screen: Tab pressed from the top until the focus comes round,
// each stop recorded with its place on the screen and the ring drawn around it, then judged
// against what a person sees: every visible control reached, in reading order, each with a
// ring that stands out, and never a stop on something hidden or behind a dialog.
import type { Page } from 'playwright-core';

import { CONTROL_SELECTOR } from './touch-targets.ts';

/** Enough for the longest screen; a list that keeps growing under the keyboard stops here. */
const MAX_STOPS = 160;
const MIN_RING_CONTRAST = 3;
/**
 * A person's pace between two presses of Tab: a list that draws its rows as they scroll into
 * view (in batches 50 ms apart) has drawn the next one by then.
 */
const TAB_PACE_MS = 80;

export type Stop = {
  /** A number the walk gives the element, to know it again. */
  walkId: number;
  what: string;
  /** Which scroll container the element moves with (0: none), and its place in it. */
  scroller: number;
  content: { x: number; y: number; width: number; height: number };
  /** Its place on the screen when it had the focus. */
  screen: { x: number; y: number; width: number; height: number };
  /**
   * A list with nothing focusable inside, which the browser makes a stop of its own so that its
   * arrow keys scroll it: a frame around content, not a control in the reading order.
   */
  scrollerItself: boolean;
  /** Why the person could not see it, if they could not. */
  hidden: string | null;
  /** What is wrong with its focus ring, if anything. */
  ring: string | null;
};

export type Walk = { stops: Stop[]; missed: string[]; complete: boolean };

/**
 * A dialog may hand the focus to a control other than its first (its "Tutup"): Tab then goes
 * round through the end to the start. Read from its first control, the road is the same circle.
 */
function fromFirstInPage(stops: Stop[], firstWalkId: number | undefined): Stop[] {
  const at = stops.findIndex((stop) => stop.walkId === firstWalkId);
  return at <= 0 ? stops : [...stops.slice(at), ...stops.slice(0, at)];
}

/**
 * Presses Tab from the top of the page (from the dialog's own focus when one is open) until the
 * focus comes back round or leaves the page, and lists the visible controls it never reached.
 */
export async function walkFocus(page: Page): Promise<Walk> {
  // The test runner's compiler names inner functions through a helper that exists only on
  // its side; the page gets a stand-in that leaves them as they are.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const inModal = await page.evaluate(() => {
    const modal = document.querySelector('[aria-modal="true"]');
    if (modal !== null) return true;
    // Focus from the very top of the document: a still point before everything else.
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.setAttribute('data-walk-start', '');
    document.body.prepend(start);
    start.focus();
    return false;
  });
  const stops: Stop[] = [];
  let complete = false;
  // A dialog puts the focus on its first control itself: that is the walk's first stop.
  if (inModal) {
    const first = await page.evaluate(describeFocus, { minContrast: MIN_RING_CONTRAST, inModal });
    if (first !== null) stops.push(first);
  }
  for (let press = 0; press < MAX_STOPS; press++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(TAB_PACE_MS);
    const stop = await page.evaluate(describeFocus, { minContrast: MIN_RING_CONTRAST, inModal });
    if (stop === null) {
      complete = true;
      break;
    }
    if (stops.some((seen) => seen.walkId === stop.walkId)) {
      complete = true;
      break;
    }
    stops.push(stop);
  }
  const { missed, firstWalkId } = await page.evaluate(
    ({ selector, complete: all }) => {
      const firstWalkId = Number(
        document.querySelector('[data-walk-id]')?.getAttribute('data-walk-id') ?? NaN,
      );
      const modal = document.querySelector('[aria-modal="true"]');
      const last = Array.from(document.querySelectorAll('[data-walk-id]')).pop() ?? null;
      const out: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.hasAttribute('data-walk-id')) continue;
        if (element.closest('[aria-hidden="true"],[inert]')) continue;
        if (modal !== null && !modal.contains(element)) continue;
        if (element.getAttribute('aria-disabled') === 'true') continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A walk cut short judges only what came before its last stop.
        if (
          !all &&
          last !== null &&
          (last.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
        ) {
          continue;
        }
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        const id = element.getAttribute('data-testid');
        out.push(
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.slice(0, 50)}"` +
            (id ? ` [${id}]` : ''),
        );
      }
      document.querySelector('[data-walk-start]')?.remove();
      for (const seen of Array.from(document.querySelectorAll('[data-walk-id]'))) {
        seen.removeAttribute('data-walk-id');
      }
      return { missed: out, firstWalkId };
    },
    { selector: CONTROL_SELECTOR, complete },
  );
  return {
    stops: inModal && complete ? fromFirstInPage(stops, firstWalkId) : stops,
    missed,
    complete,
  };
}

/**
 * Runs in the page: the focused element as a stop, or null when the focus has left the
 * controls (on the body, the start point, or outside the page).
 */
function describeFocus({
  minContrast,
  inModal,
}: {
  minContrast: number;
  inModal: boolean;
}): Stop | null {
  const element = document.activeElement as HTMLElement | null;
  if (element === null || element === document.body || element.hasAttribute('data-walk-start')) {
    return null;
  }
  const counter = window as unknown as { walkCounter?: number };
  let walkId = Number(element.getAttribute('data-walk-id') ?? NaN);
  if (Number.isNaN(walkId)) {
    walkId = counter.walkCounter = (counter.walkCounter ?? 0) + 1;
    element.setAttribute('data-walk-id', String(walkId));
  }
  const name = (
    element.getAttribute('aria-label') ??
    element.getAttribute('placeholder') ??
    element.textContent ??
    ''
  ).trim();
  const id = element.getAttribute('data-testid');
  const what =
    `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.slice(0, 50)}"` +
    (id ? ` [${id}]` : '');

  const box = element.getBoundingClientRect();
  const screen = { x: box.x, y: box.y, width: box.width, height: box.height };

  let scroller = 0;
  const content = { ...screen };
  const scrollers = (window as unknown as { walkScrollers?: Element[] }).walkScrollers ?? [];
  (window as unknown as { walkScrollers: Element[] }).walkScrollers = scrollers;
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const style = getComputedStyle(at);
    const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
    if (scrolls && (at.scrollHeight > at.clientHeight || at.scrollWidth > at.clientWidth)) {
      let index = scrollers.indexOf(at);
      if (index < 0) index = scrollers.push(at) - 1;
      scroller = index + 1;
      const frame = at.getBoundingClientRect();
      content.x = box.x - frame.x + at.scrollLeft;
      content.y = box.y - frame.y + at.scrollTop;
      break;
    }
  }

  const hidden = ((): string | null => {
    if (element.closest('[aria-hidden="true"],[inert]')) return 'inside a part hidden from readers';
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return 'not displayed';
    if (box.width === 0 || box.height === 0) return 'has no size';
    const modal = document.querySelector('[aria-modal="true"]');
    if (inModal && modal !== null && !modal.contains(element)) return 'behind the open dialog';
    const cx = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
    const cy = Math.min(Math.max(box.y + box.height / 2, 0), innerHeight - 1);
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      return 'off the screen';
    }
    const top = document.elementFromPoint(cx, cy);
    if (top !== null && !element.contains(top) && !top.contains(element)) {
      const covering = top.getAttribute('data-testid') ?? top.tagName.toLowerCase();
      return `covered by ${covering}`;
    }
    return null;
  })();

  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba | null => {
    const m = text.match(/rgba?\(([^)]+)\)/);
    if (!m?.[1]) return null;
    const parts = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  /** The colour painted under `from`'s box: the first ancestor with a background, on white. */
  const groundOf = (from: Element | null): Rgba => {
    for (let at = from; at !== null; at = at.parentElement) {
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour !== null && colour[3] > 0) {
        const a = colour[3];
        return [
          colour[0] * a + 255 * (1 - a),
          colour[1] * a + 255 * (1 - a),
          colour[2] * a + 255 * (1 - a),
          1,
        ];
      }
    }
    return [255, 255, 255, 1];
  };

  const ring = ((): string | null => {
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle !== 'none' && width >= 2) {
      const colour = parse(style.outlineColor);
      if (colour === null) return `outline colour ${style.outlineColor}`;
      const offset = parseFloat(style.outlineOffset) || 0;
      // An outline inside the box lies on the control's own ground, outside it on its parent's.
      const ground = groundOf(offset + width <= 0 ? element : element.parentElement);
      const ratio = contrast(colour, ground);
      if (ratio < minContrast) return `ring ${style.outlineColor} at ${ratio.toFixed(2)}:1`;
      // A ring cut on one side (a card at the edge of a strip scrolled sideways) still shows
      // round the rest; cut on two it is no more than a line or two beside the control.
      const reach = Math.max(offset + width, 0);
      const cut = { left: false, top: false, right: false, bottom: false };
      const cutters: string[] = [];
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const clip = getComputedStyle(at);
        if (!/(hidden|clip|auto|scroll)/.test(clip.overflowX + clip.overflowY)) continue;
        const frame = at.getBoundingClientRect();
        const sides = {
          left: box.left - reach < frame.left - 0.5,
          top: box.top - reach < frame.top - 0.5,
          right: box.right + reach > frame.right + 0.5,
          bottom: box.bottom + reach > frame.bottom + 0.5,
        };
        if (Object.values(sides).some(Boolean)) {
          cutters.push(at.getAttribute('data-testid') ?? at.tagName.toLowerCase());
        }
        for (const side of Object.keys(cut) as (keyof typeof cut)[]) cut[side] ||= sides[side];
      }
      const count = Object.values(cut).filter(Boolean).length;
      if (count >= 2) {
        const sides = Object.entries(cut)
          .filter(([, on]) => on)
          .map(([side]) => side);
        return `ring cut off at the ${sides.join(', ')} by ${cutters.join(' in ')}`;
      }
      return null;
    }
    // A field that frames itself: the box around it thickens its border while it has the focus.
    const frame = element.parentElement;
    if (frame !== null && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')) {
      const own = getComputedStyle(frame);
      const colour = parse(own.borderTopColor);
      if (parseFloat(own.borderTopWidth) >= 2 && colour !== null) {
        const ratio = contrast(colour, groundOf(frame.parentElement));
        return ratio < minContrast ? `frame ${own.borderTopColor} at ${ratio.toFixed(2)}:1` : null;
      }
    }
    return 'no focus ring';
  })();

  const own = getComputedStyle(element);
  const scrollerItself =
    !element.hasAttribute('tabindex') &&
    /(auto|scroll)/.test(own.overflowX + own.overflowY) &&
    (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth);

  return { walkId, what, scroller, content, screen, scrollerItself, hidden, ring };
}

const sameRow = (a: Stop['content'], b: Stop['content']) => {
  const overlap = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return overlap > Math.min(a.height, b.height) / 2;
};

/**
 * Every fault of a walk, one line each: a stop out of reading order (top to bottom, left to
 * right within a row), one the person cannot see, one without a clear ring, a visible control
 * never reached.
 */
export function walkFindings(walk: Walk): string[] {
  const findings: string[] = [];
  if (walk.stops.length === 0) findings.push('Tab reaches nothing');
  walk.stops.forEach((stop, index) => {
    if (stop.hidden !== null) findings.push(`${stop.what}: ${stop.hidden}`);
    if (stop.ring !== null) findings.push(`${stop.what}: ${stop.ring}`);
    const before = walk.stops[index - 1];
    if (before === undefined || before.scrollerItself || stop.scrollerItself) return;
    // Within one scroller by the place in its content; across parts by the place on screen.
    const [a, b] =
      before.scroller === stop.scroller && stop.scroller !== 0
        ? [before.content, stop.content]
        : [before.screen, stop.screen];
    const inOrder = sameRow(a, b) ? b.x >= a.x - 1 : b.y >= a.y - 1;
    if (!inOrder) findings.push(`${stop.what} comes after ${before.what}, out of reading order`);
  });
  for (const missed of walk.missed) findings.push(`${missed}: never reached by Tab`);
  return findings;
}

/** Walks the screen and fails with every finding, named by the state. */
export async function expectFocusWalk(page: Page, state: string): Promise<Stop[]> {
  const walk = await walkFocus(page);
  const findings = walkFindings(walk);
  if (findings.length > 0) {
    const road = walk.stops.map((s) => `  ${s.what}`).join('\n');
    throw new Error(`${state}: ${findings.join('\n')}\nthe road:\n${road}`);
  }
  return walk.stops;
}

/** Lets the screen settle (fades, first loads drawn) before the keyboard starts. */
export const settle = (page: Page) => page.waitForTimeout(500);
