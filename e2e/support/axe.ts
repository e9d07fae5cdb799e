import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type * as Axe from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule broken by one element, in words a failing test can print. */
export interface AxeFinding {
  rule: string;
  impact: Impact;
  target: string;
  summary: string;
}

/**
 * Runs axe-core over what the page shows at this moment. The script is evaluated rather than added as a
 * tag, so the page's own script policy cannot keep it out. Hidden pages of the shell are skipped by axe
 * itself, as they are hidden.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof Axe }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: (node.impact ?? violation.impact ?? 'minor') as Impact,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      })),
    );
  });
}

/** The findings that fail a test, one readable line each. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const findings = await axeFindings(page);
  return findings
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => `${finding.impact} ${finding.rule} at ${finding.target}: ${finding.summary}`);
}
