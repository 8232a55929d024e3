// Drives the page over a devtools protocol session alone: elements are found by DOM queries run in
// the page's own main world, taps are touch events sent by the protocol, and the way back is the
// browser's own history. Nothing of a test framework's selector engine runs in the page, so the
// page's heap holds only what the app itself keeps (a selector engine keeps wrappers and handles
// for every node it has touched, in a world of its own).
import { setTimeout as sleep } from 'node:timers/promises';

import type { CDPSession } from 'playwright-core';

export const WAIT = 20_000;
const POLL_MS = 25;

export type Name = string | RegExp;

/** What a locator would ask for: every kind matches only visible elements. */
export type Target =
  /** By role and accessible name; a string name must equal it, a RegExp must match it. */
  | { role: 'button' | 'tab'; name: Name }
  | { testId: string }
  /** The deepest elements whose text holds the string (any case) or matches the RegExp. */
  | { text: Name }
  | { css: string };

type PageName = { exact: string } | { contains: string } | { source: string; flags: string };

type PageTarget = { role: string; name: PageName } | { css: string } | { text: PageName };

function pageName(name: Name, exact: boolean): PageName {
  if (name instanceof RegExp) return { source: name.source, flags: name.flags };
  return exact ? { exact: name } : { contains: name };
}

function pageTarget(target: Target): PageTarget {
  if ('role' in target) return { role: target.role, name: pageName(target.name, true) };
  if ('testId' in target) return { css: `[data-testid=${JSON.stringify(target.testId)}]` };
  if ('text' in target) return { text: pageName(target.text, false) };
  return target;
}

function describe(target: Target): string {
  const name = (n: Name) => (typeof n === 'string' ? JSON.stringify(n) : String(n));
  if ('role' in target) return `${target.role} ${name(target.name)}`;
  if ('testId' in target) return `test id ${JSON.stringify(target.testId)}`;
  if ('text' in target) return `text ${name(target.text)}`;
  return `element ${target.css}`;
}

// Page-side code as plain text: functions handed over from here would carry the names that the
// TypeScript loader adds to them, which do not exist in the page. FIND gives the first visible
// element that a target names, in document order, or null.
const FIND = String.raw`((target) => {
  const normal = (text) => text.replace(/\s+/g, ' ').trim();
  const matches = (value, name) => {
    if ('exact' in name) return value === name.exact;
    if ('contains' in name) return value.toLowerCase().includes(normal(name.contains).toLowerCase());
    return new RegExp(name.source, name.flags).test(value);
  };
  const visible = (element) => {
    if (!element.checkVisibility()) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const IMPLICIT = { BUTTON: 'button' };
  const INPUT_BUTTONS = ['button', 'submit', 'reset', 'image'];
  const roleOf = (element) => {
    const explicit = (element.getAttribute('role') || '').trim().split(/\s+/)[0];
    if (explicit) return explicit;
    if (element.tagName === 'INPUT' && INPUT_BUTTONS.includes(element.type)) return 'button';
    return IMPLICIT[element.tagName] || '';
  };
  const label = (element) => {
    const own = element.getAttribute('aria-label');
    return own && own.trim() ? own : null;
  };
  // Name from content: a child's own label stands for its subtree; block-level children are
  // set apart by spaces, as the accessibility tree reads them.
  const contentName = (element) => {
    let text = '';
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue;
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      if (child.getAttribute('aria-hidden') === 'true') continue;
      const style = getComputedStyle(child);
      if (style.display === 'none' || style.visibility !== 'visible') continue;
      const inner = label(child) ?? contentName(child);
      text += style.display === 'inline' ? inner : ' ' + inner + ' ';
    }
    return text;
  };
  const accessibleName = (element) => normal(label(element) ?? contentName(element));
  const SKIPPED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
  const textOf = (element) => normal(element.textContent || '');
  if ('css' in target) {
    for (const element of document.querySelectorAll(target.css)) if (visible(element)) return element;
    return null;
  }
  if ('role' in target) {
    for (const element of document.querySelectorAll('[role], button, input')) {
      if (roleOf(element) !== target.role || element.closest('[aria-hidden="true"]')) continue;
      if (visible(element) && matches(accessibleName(element), target.name)) return element;
    }
    return null;
  }
  for (const element of document.body.querySelectorAll('*')) {
    if (SKIPPED.has(element.tagName) || !matches(textOf(element), target.text)) continue;
    let deeper = false;
    for (const child of element.children) if (matches(textOf(child), target.text)) deeper = true;
    if (!deeper && visible(element)) return element;
  }
  return null;
})`;

// Whether a target can be tapped now, and where: visible, enabled, in the viewport, at rest over
// two animation frames, and the element a touch at its centre (whole CSS pixels: a fractional
// point is kept by the element it lands on) would reach. Otherwise the reason to wait.
const TAP_POINT = String.raw`(async (target) => {
  const element = ${FIND}(target);
  if (!element) return { wait: 'no visible element' };
  if (element.closest('[aria-disabled="true"], :disabled')) return { wait: 'disabled' };
  const before = element.getBoundingClientRect();
  const inside = before.top >= 0 && before.left >= 0 && before.bottom <= innerHeight && before.right <= innerWidth;
  if (!inside) {
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    return { wait: 'scrolled into view' };
  }
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  const after = element.getBoundingClientRect();
  if (!element.isConnected) return { wait: 'detached' };
  const same = ['x', 'y', 'width', 'height'].every((key) => before[key] === after[key]);
  if (!same) return { wait: 'still moving' };
  const x = Math.round(after.left + after.width / 2);
  const y = Math.round(after.top + after.height / 2);
  const hit = document.elementFromPoint(x, y);
  if (!hit || !element.contains(hit)) return { wait: 'covered by another element' };
  return { x, y };
})`;

// Screens without any control that opens them are pushed through the navigation object of the
// screen below (found by its test id), exactly as a control on it would push them.
const PUSH = `(([belowId, name, params]) => {
  const below = document.querySelector('[data-testid=' + JSON.stringify(belowId) + ']');
  const key = below && Object.keys(below).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? below[key] : null; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (navigation && typeof navigation.push === 'function') {
      navigation.push(name, params);
      return true;
    }
  }
  return false;
})`;

type TapPoint = { x: number; y: number } | { wait: string };

export class CdpDriver {
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Evaluates page-side code in the main world and gives its value. Nothing of the result is
   * kept in the page: it comes back by value, and page-side failures come back as text.
   */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
      silent: true,
    });
    if (exceptionDetails) {
      const text = exceptionDetails.exception?.description ?? exceptionDetails.text;
      throw new Error(`page-side code failed: ${text}`);
    }
    return result.value as T;
  }

  /** Polls `probe` until it gives a value, or fails naming what was awaited and the last reason. */
  private async poll<T>(
    awaited: string,
    probe: () => Promise<T | { wait: string }>,
    timeout: number,
  ): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = await probe();
      const waiting = typeof value === 'object' && value !== null && 'wait' in value;
      if (!waiting) return value as T;
      if (Date.now() > deadline) {
        const reason = (value as { wait: string }).wait;
        throw new Error(`timed out after ${timeout} ms waiting for ${awaited} (${reason})`);
      }
      await sleep(POLL_MS);
    }
  }

  async isVisible(target: Target): Promise<boolean> {
    return this.evaluate(`${FIND}(${JSON.stringify(pageTarget(target))}) !== null`);
  }

  async waitFor(target: Target, timeout = WAIT): Promise<void> {
    await this.poll(
      `${describe(target)} to be visible`,
      async () => ((await this.isVisible(target)) ? true : { wait: 'not visible' }),
      timeout,
    );
  }

  /** A patient's tap on the element, once it can receive it. */
  async tap(target: Target, timeout = WAIT): Promise<void> {
    const expression = `${TAP_POINT}(${JSON.stringify(pageTarget(target))})`;
    const point = await this.poll(
      `${describe(target)} to be tappable`,
      () => this.evaluate<TapPoint>(expression),
      timeout,
    );
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The browser's back, one history entry at a time, each awaited until the page is on it. */
  async back(times = 1, timeout = WAIT): Promise<void> {
    for (let i = 0; i < times; i++) {
      const { currentIndex, entries } = await this.cdp.send('Page.getNavigationHistory');
      const entry = entries[currentIndex - 1];
      if (!entry) throw new Error('there is no history entry to go back to');
      await this.cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
      await this.poll(
        `the page to go back to ${entry.url}`,
        async () => {
          const now = await this.cdp.send('Page.getNavigationHistory');
          const url = await this.evaluate<string>('location.href');
          return now.currentIndex === currentIndex - 1 && url === entry.url
            ? true
            : { wait: `still at ${url}` };
        },
        timeout,
      );
    }
  }

  /** Opens a route as a control on the screen with test id `belowId` would. */
  async push(belowId: string, name: string, params?: object): Promise<void> {
    const pushed = await this.evaluate(`${PUSH}(${JSON.stringify([belowId, name, params])})`);
    if (pushed !== true) throw new Error(`no navigation found to open "${name}"`);
  }
}
