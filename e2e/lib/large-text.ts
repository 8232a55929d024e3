// Large text: the browser's own font-size setting, as a patient sets it, and the checks that a
// screen stays usable under it: no text cut off, nothing drawn over a control, every control
// reachable by scrolling.
import type { Page } from 'playwright-core';

import { CONTROL_SELECTOR } from './touch-targets.ts';

/** The browser's default text size, which the font-size setting multiplies. */
const DEFAULT_FONT_SIZE = 16;

/**
 * Sets the browser's font-size setting to `scale` times its default (Chromium's "font size" in
 * its appearance settings), for this page and every document it loads afterwards.
 */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(DEFAULT_FONT_SIZE * scale) },
  });
}

/**
 * The texts that show only part of a name on purpose, by the test id of the text: their own box
 * may cut them, nothing else may. Every other text is shown whole.
 */
export const DELIBERATE_CUTS: readonly { testId: string; why: string }[] = [
  { testId: 'ringkasan-poliklinik', why: 'take a number: the clinic name up to "DAN"' },
  { testId: 'jadwal-besok-poli', why: "tomorrow's doctors: the clinic name's first three words" },
  { testId: 'poli-antrian', why: "my queue monitor: the clinic name's first three words" },
];

/** The drawn hint of a field (the browser cuts a placeholder to one line), under its field. */
const FIELD_HINT = 'petunjuk-isian';

export type LayoutOptions = {
  /** Test ids of further texts that may be cut by their own box. */
  shortened?: readonly string[];
};

/**
 * One line for every fault of the page's current layout:
 * - `cut`: a text whose glyphs reach outside what a clipping box around it shows, or can show
 *   by scrolling, or a field too low for what is typed in it, or a field's hint wider than the
 *   field shows;
 * - `overflow`: a text whose glyphs run past the box it is laid out in, or any box around that
 *   inside the same scroller (a column pushed past the panel holding it);
 * - `unreachable`: a control whose box lies outside what the scroll boxes around it can bring
 *   into view;
 * - `overlap`: two controls, a control and a text outside it, or two texts, drawn over each
 *   other.
 */
export async function layoutFindings(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  // The test runner's compiler names the helper functions below through a global of its own.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(
    ({ selector, shortened, fieldHint }) => {
      type Box = { left: number; top: number; right: number; bottom: number };
      const TOLERANCE = 1;
      const findings: string[] = [];

      const hidden = (element: Element): boolean => {
        const hint = element.closest(`[data-testid="${fieldHint}"]`);
        if (
          hint
            ? hint.parentElement?.closest('[aria-hidden="true"],[inert]')
            : element.closest('[aria-hidden="true"],[inert]')
        )
          return true;
        const style = getComputedStyle(element);
        return style.visibility === 'hidden' || style.display === 'none';
      };
      const boxOf = (rect: DOMRect): Box => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
      });
      const inside = (inner: Box, outer: Box): boolean =>
        inner.left >= outer.left - TOLERANCE &&
        inner.top >= outer.top - TOLERANCE &&
        inner.right <= outer.right + TOLERANCE &&
        inner.bottom <= outer.bottom + TOLERANCE;
      const intersect = (a: Box, b: Box): boolean =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
      const round = (b: Box) =>
        `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.right - b.left)}×${Math.round(
          b.bottom - b.top,
        )}`;
      const describe = (element: Element): string => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        const text = (
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent ??
          ''
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40);
        return `[${id}] "${text}"`;
      };

      /**
       * Where a box must lie to be seen: for each clipping ancestor, on each axis, either the
       * part it shows or, where it scrolls, all of its scrollable content. The first failing
       * ancestor, or null. `skipOwn` leaves out the element's own clip (a shortened text).
       */
      const clippedBy = (element: Element, box: Box, skipOwn: boolean): Element | null => {
        let current: Box = box;
        let node: Element | null = skipOwn ? element.parentElement : element;
        while (node && node !== document.documentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const rect = node.getBoundingClientRect();
            const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
            const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
            const reach: Box = {
              left: scrollsX ? rect.left - node.scrollLeft : rect.left,
              right: scrollsX ? rect.left - node.scrollLeft + node.scrollWidth : rect.right,
              top: scrollsY ? rect.top - node.scrollTop : rect.top,
              bottom: scrollsY ? rect.top - node.scrollTop + node.scrollHeight : rect.bottom,
            };
            if (!inside(current, reach)) return node;
            // Further out, what matters is where this box itself is seen.
            if (scrollsX || scrollsY) current = boxOf(rect);
          }
          node = node.parentElement;
        }
        const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        return inside(current, viewport) ? null : document.documentElement;
      };

      /**
       * The first box, from the text's own outwards to the nearest scroller, that one of the
       * text's lines runs past; null when each lies inside all of them. Boxes that take no room
       * of their own (an empty wrapper of an overlay) hold nothing and are passed over.
       */
      const overflows = (element: Element, lines: Box[]): Element | null => {
        for (
          let node: Element | null = element;
          node && node !== document.body;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) return null;
          const rect = node.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          if (lines.some((line) => !inside(line, boxOf(rect)))) return node;
          // A box placed out of the flow is not laid out in its parent, and may lie beside it.
          if (style.position === 'absolute' || style.position === 'fixed') return null;
        }
        return null;
      };

      /** The part of a box that its clipping ancestors and the screen let be seen now. */
      const seen = (element: Element, box: Box): Box | null => {
        let part = { ...box };
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const rect = node.getBoundingClientRect();
          part = {
            left: Math.max(part.left, rect.left),
            top: Math.max(part.top, rect.top),
            right: Math.min(part.right, rect.right),
            bottom: Math.min(part.bottom, rect.bottom),
          };
        }
        part = {
          left: Math.max(part.left, 0),
          top: Math.max(part.top, 0),
          right: Math.min(part.right, innerWidth),
          bottom: Math.min(part.bottom, innerHeight),
        };
        return part.right > part.left && part.bottom > part.top ? part : null;
      };
      const scrollersOf = (element: Element): Element[] => {
        const out: Element[] = [];
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) out.push(node);
        }
        return out;
      };
      /**
       * Content that has been scrolled under a bar pinned above its list is covered by design;
       * at rest, nothing may lie under anything else.
       */
      const scrolledApart = (a: Element, b: Element): boolean => {
        const ofA = scrollersOf(a);
        const ofB = scrollersOf(b);
        return [
          ...ofA.filter((s) => !ofB.includes(s)),
          ...ofB.filter((s) => !ofA.includes(s)),
        ].some((s) => s.scrollTop > 0 || s.scrollLeft > 0);
      };
      const seenParts = (element: Element, boxes: Box[]): Box[] =>
        boxes.flatMap((box) => seen(element, box) ?? []);

      // Texts: the laid-out extent of each run of glyphs.
      const texts: { element: Element; box: Box; lines: Box[] }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.trim() || hidden(element)) continue;
        if (element.closest('script,style,noscript,svg')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        // One box per line; a space left hanging at a line's end is drawn past the text's box
        // without being seen, and is narrower than any word.
        const fontSize = Number.parseFloat(getComputedStyle(element).fontSize);
        const lines = Array.from(range.getClientRects(), boxOf).filter(
          (line) => line.right - line.left >= 0.35 * fontSize,
        );
        const box = boxOf(rect);
        texts.push({ element, box, lines: seenParts(element, lines) });
        const ownTestId = element.closest('[data-testid]')?.getAttribute('data-testid');
        const mayShorten = ownTestId != null && shortened.includes(ownTestId);
        let clip: Element | null = null;
        for (const line of lines) clip ??= clippedBy(element, line, mayShorten);
        if (clip) {
          const where = clip === document.documentElement ? 'the screen' : describe(clip);
          findings.push(`cut: ${describe(element)} at ${round(box)} by ${where}`);
        } else if (!mayShorten) {
          const past = overflows(element, lines);
          if (past)
            findings.push(`overflow: ${describe(element)} at ${round(box)} past ${describe(past)}`);
        }
      }

      // A placeholder is drawn on one line and cut at the field's edge.
      const canvas = document.createElement('canvas').getContext('2d');
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        const input = field as HTMLInputElement | HTMLTextAreaElement;
        if (hidden(input) || input.value !== '' || input.placeholder.trim() === '' || !canvas) {
          continue;
        }
        const colour = getComputedStyle(input, '::placeholder').color;
        if (/^rgba\(.*,\s*0\)$/.test(colour) || colour === 'transparent') continue;
        const style = getComputedStyle(input);
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const need = canvas.measureText(input.placeholder.trimEnd()).width;
        const room =
          input.clientWidth -
          Number.parseFloat(style.paddingLeft) -
          Number.parseFloat(style.paddingRight);
        if (need > room + TOLERANCE) {
          findings.push(
            `cut: hint of ${describe(input)}: ${Math.round(need)} wide in ${Math.round(room)}`,
          );
        }
      }

      // What is typed in a field scrolls sideways by design, but must not lose its top or foot.
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        const input = field as HTMLInputElement | HTMLTextAreaElement;
        if (hidden(input) || input.value === '') continue;
        if (input.scrollHeight > input.clientHeight + TOLERANCE) {
          findings.push(
            `cut: typed text of ${describe(input)}: ${input.scrollHeight} high in ${input.clientHeight}`,
          );
        }
      }

      const controls: { element: Element; box: Box; parts: Box[] }[] = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (hidden(element)) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        const box = boxOf(rect);
        controls.push({ element, box, parts: seenParts(element, [box]) });
        const clip = clippedBy(element, box, false);
        if (clip) {
          const where = clip === document.documentElement ? 'the screen' : describe(clip);
          findings.push(`unreachable: ${describe(element)} at ${round(box)} in ${where}`);
        }
      }

      for (let i = 0; i < controls.length; i++) {
        const a = controls[i]!;
        for (let j = i + 1; j < controls.length; j++) {
          const b = controls[j]!;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (scrolledApart(a.element, b.element)) continue;
          if (a.parts.some((part) => b.parts.some((other) => intersect(part, other)))) {
            findings.push(`overlap: ${describe(a.element)} and ${describe(b.element)}`);
          }
        }
        for (const text of texts) {
          if (a.element.contains(text.element) || text.element.contains(a.element)) continue;
          const hint = text.element.closest(`[data-testid="${fieldHint}"]`);
          if (hint && hint.parentElement === a.element.parentElement) continue;
          if (scrolledApart(a.element, text.element)) continue;
          if (a.parts.some((part) => text.lines.some((line) => intersect(part, line)))) {
            findings.push(`overlap: ${describe(a.element)} and text ${describe(text.element)}`);
          }
        }
      }
      for (let i = 0; i < texts.length; i++) {
        const a = texts[i]!;
        for (let j = i + 1; j < texts.length; j++) {
          const b = texts[j]!;
          if (scrolledApart(a.element, b.element)) continue;
          if (a.lines.some((line) => b.lines.some((other) => intersect(line, other)))) {
            findings.push(`overlap: text ${describe(a.element)} and text ${describe(b.element)}`);
          }
        }
      }
      return findings;
    },
    {
      selector: CONTROL_SELECTOR,
      shortened: [...DELIBERATE_CUTS.map((cut) => cut.testId), ...(options.shortened ?? [])],
      fieldHint: FIELD_HINT,
    },
  );
}

/** Fails with every layout fault of the page, named by the state. */
export async function expectUsableLayout(
  page: Page,
  state: string,
  options: LayoutOptions = {},
): Promise<void> {
  const findings = await layoutFindings(page, options);
  if (findings.length > 0) {
    throw new Error(`${state}: ${findings.length} layout faults\n${findings.join('\n')}`);
  }
}
