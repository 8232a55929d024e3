// The accessibility audit of a screen as it stands: axe-core over the whole page with the WCAG
// 2.0, 2.1 and 2.2 A/AA rules, contrast included, without exceptions.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Finding = { rule: string; impact: string; target: string; html: string; detail: string };

/** Every violation on the page, one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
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
