// Touch targets: every control a finger can press has a box of at least 44×44 CSS pixels of its
// own. A hit slop does not grow the box on the web, so only the element's own size counts.
import type { Page } from 'playwright-core';

export const MIN_TARGET = 44;

export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="link"]',
  '[role="textbox"]',
  '[role="checkbox"]',
  '[role="switch"]',
].join(',');

export type Control = {
  role: string;
  name: string;
  testId: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
};

/** Every control on the page that is rendered and not hidden from the user, with its box. */
export async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate((selector) => {
    const out: Control[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"],[inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 60);
      out.push({
        role,
        name,
        testId: element.getAttribute('data-testid'),
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      });
    }
    return out;
  }, CONTROL_SELECTOR);
}

/** One line for each control smaller than 44×44 in either direction. */
async function touchTargetFindings(page: Page): Promise<string[]> {
  const controls = await visibleControls(page);
  return controls
    .filter((c) => c.width < MIN_TARGET - 0.5 || c.height < MIN_TARGET - 0.5)
    .map(
      (c) =>
        `${c.role} "${c.name}"${c.testId ? ` [${c.testId}]` : ''}: ` +
        `${Math.round(c.width)}×${Math.round(c.height)}`,
    );
}

/** Fails with every control of the page below the minimum size, named by the state. */
export async function expectTouchTargets(page: Page, state: string): Promise<void> {
  const findings = await touchTargetFindings(page);
  if (findings.length > 0) {
    throw new Error(`${state}: ${findings.length} controls under 44×44\n${findings.join('\n')}`);
  }
}
