// The touch-target check itself, on small pages of buttons placed to the pixel: it passes what
// WCAG 2.2 AA (2.5.8) lets pass and fails a target under 24×24 with too little room around it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phoneContext } from '../lib/browser.ts';
import { touchTargetFindings, visibleControls } from '../lib/touch-targets.ts';

type Placed = { x: number; y: number; size: number };

/**
 * x and y are the left and top edges, not the centre. The shared y leaves only the horizontal gap
 * to decide a case.
 */
const at = (x: number, size = 20): Placed => ({ x, y: 100, size });

describe('the touch-target check', () => {
  let browser: Browser;
  let context: BrowserContext;
  // One page serves every case; setContent replaces the whole document, so no buttons carry over.
  let page: Page;
  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    page = await context.newPage();
  });
  after(() => browser.close());

  // The number is the findings expected, one per failing target. Buttons at 50 and 72 have centres
  // 60 and 82, so their 24px circles overlap and both fail. Beside a 44px target, the small one's
  // circle ends at 72: an edge at 71 is hit, one at 73 is not.
  const cases: [string, Placed[], number][] = [
    ['two 24×24 targets side by side, touching', [at(50, 24), at(74, 24)], 0],
    ['two 20×20 targets with their centres 24 apart', [at(50), at(74)], 0],
    ['two 20×20 targets 2 apart', [at(50), at(72)], 2],
    ['a 20×20 target 1 from a 44×44 one', [at(50), at(71, 44)], 1],
    ['a 20×20 target 3 from a 44×44 one', [at(50), at(73, 44)], 0],
    ['a lone 10×10 target', [at(50, 10)], 0],
  ];
  for (const [name, buttons, expected] of cases) {
    test(`${name}: ${expected} findings`, async () => {
      // Zero padding and border let the 10px button stay 10px wide.
      await page.setContent(
        `<body style="margin:0">${buttons
          .map(
            (b, i) =>
              `<button aria-label="b${i}" style="position:absolute;left:${b.x}px;top:${b.y}px;` +
              `width:${b.size}px;height:${b.size}px;padding:0;border:0"></button>`,
          )
          .join('')}</body>`,
      );
      const findings = touchTargetFindings(await visibleControls(page));
      assert.equal(findings.length, expected, findings.join('\n'));
    });
  }
});
