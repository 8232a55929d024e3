// Touch targets by WCAG 2.2 AA (2.5.8, target size minimum): every control a finger can press
// has a box of at least 24×24 CSS pixels of its own, or, smaller, enough room around it: a circle
// 24 across centred on its box meets no other control's box and no other small control's circle.
// A hit slop does not grow the box on the web, so only the element's own size counts.
import type { Page } from 'playwright-core';

export const MIN_TARGET = 24;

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

type Centre = { x: number; y: number };

const centreOf = (c: Control): Centre => ({ x: c.x + c.width / 2, y: c.y + c.height / 2 });

/** How far a point lies from a control's box (0 inside it). */
function distanceToBox(point: Centre, c: Control): number {
  const dx = Math.max(c.x - point.x, 0, point.x - (c.x + c.width));
  const dy = Math.max(c.y - point.y, 0, point.y - (c.y + c.height));
  return Math.hypot(dx, dy);
}

const undersized = (c: Control) => c.width < MIN_TARGET - 0.5 || c.height < MIN_TARGET - 0.5;

/** A control drawn inside another (a field's clear button, say) is part of that target. */
const nested = (a: Control, b: Control) => {
  const within = (i: Control, o: Control) =>
    i.x >= o.x - 0.5 &&
    i.y >= o.y - 0.5 &&
    i.x + i.width <= o.x + o.width + 0.5 &&
    i.y + i.height <= o.y + o.height + 0.5;
  return within(a, b) || within(b, a);
};

/**
 * One line for each control under 24×24 whose spacing circle meets another control's box or
 * another small control's circle.
 */
export function touchTargetFindings(controls: readonly Control[]): string[] {
  const radius = MIN_TARGET / 2;
  const name = (c: Control) =>
    `${c.role} "${c.name}"${c.testId ? ` [${c.testId}]` : ''} ${Math.round(c.width)}×${Math.round(c.height)}`;
  const findings: string[] = [];
  for (const small of controls.filter(undersized)) {
    const centre = centreOf(small);
    for (const other of controls) {
      if (other === small || nested(small, other)) continue;
      const tooClose = undersized(other)
        ? Math.hypot(centre.x - centreOf(other).x, centre.y - centreOf(other).y) < 2 * radius - 0.5
        : distanceToBox(centre, other) < radius - 0.5;
      if (tooClose) {
        findings.push(`${name(small)}: too close to ${name(other)}`);
        break;
      }
    }
  }
  return findings;
}

/** Fails with every control of the page under the AA size without the spacing it asks for. */
export async function expectTouchTargets(page: Page, state: string): Promise<void> {
  const findings = touchTargetFindings(await visibleControls(page));
  if (findings.length > 0) {
    throw new Error(
      `${state}: ${findings.length} controls under 24×24 without room around them\n${findings.join('\n')}`,
    );
  }
}
