// The accessibility audit of one state of a screen, and the ways the audits bring a screen into
// its states: a request held until released, an endpoint unreachable, an empty answer.
import type { Page, Route } from 'playwright-core';

import { expectNoViolations } from './a11y.ts';
import { WAIT } from './wait.ts';
import { expectTouchTargets } from './touch-targets.ts';

export const overlay = (page: Page) => page.getByTestId('progress-overlay');

/**
 * Audits the page once the overlay's fade has ended and nothing moves any more: the axe rules,
 * then the size of every control a finger can press.
 */
export async function audit(page: Page, state: string): Promise<void> {
  await page.waitForTimeout(450);
  await expectNoViolations(page, state);
  await expectTouchTargets(page, state);
}

/** Audits the empty state a screen shows once `open` meets `url` unreachable. */
export async function auditUnloadable(
  page: Page,
  url: string,
  state: string,
  open: () => Promise<unknown>,
): Promise<void> {
  await page.route(url, (route) => route.abort());
  await open();
  await page.getByTestId('empty-data').waitFor(WAIT);
  await audit(page, state);
  await page.unroute(url);
}

/** Holds every request to `pattern` until the returned function lets them through. */
export async function hold(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return async () => {
    await page.unroute(pattern);
    for (const route of held) await route.continue().catch(() => undefined);
  };
}

/** An answer of the endpoint's family with an empty list under `key`. */
export const empty = (key: string) =>
  JSON.stringify({ metaData: { code: '200', msg: 'Ok' }, response: { [key]: [] } });
