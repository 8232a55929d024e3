// The accessibility audit of a screen as it stands: axe-core over the whole page with the WCAG
// 2.0, 2.1 and 2.2 A/AA rules, minus only the listed contrast exceptions of the house colours.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { CONTRAST_EXCEPTIONS } from './a11y-exceptions.ts';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Finding = { rule: string; impact: string; target: string; html: string; detail: string };

/** The test id of the element a violating node names, if it carries one. */
async function testIdOf(page: Page, target: string): Promise<string | null> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    return element?.getAttribute('data-testid') ?? null;
  }, target);
}

/**
 * Every violation on the page, one line each. A contrast finding is left out only when its node
 * carries the test id of a listed exception and shows exactly that exception's colours and ratio.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast') {
        const id = await testIdOf(page, target);
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        const pair = `${data.fgColor ?? ''} on ${data.bgColor ?? ''}`.toLowerCase();
        const excepted = CONTRAST_EXCEPTIONS.some(
          (e) =>
            id !== null &&
            id.startsWith(e.testId) &&
            e.pair === pair &&
            Math.abs((data.contrastRatio ?? 0) - e.ratio) < 0.01,
        );
        if (excepted) continue;
      }
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target,
        html: node.html.slice(0, 160),
        detail: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' / '),
      });
    }
  }
  return findings.map((f) => `${f.rule} [${f.impact}] ${f.target}\n    ${f.html}\n    ${f.detail}`);
}

/** Fails with every finding of the page, named by the state it was taken in. */
export async function expectNoViolations(page: Page, state: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length > 0) {
    throw new Error(
      `${state}: ${findings.length} accessibility violations\n${findings.join('\n')}`,
    );
  }
}
