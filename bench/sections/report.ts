import type { Browser } from 'playwright-core';
import { newContext, throttleCpu } from '../lib/browser.ts';
import type { Report } from '../lib/report.ts';

export const reportBase = '/';
const section = 'Month report';
/** One frame of a 60 Hz screen. */
const frameMs = 16;

interface ReportSamples {
  entries: number;
  inMonth: number;
  report: number[];
  floor: number[];
}

/**
 * The report page's figures (the month figures module's `monthReport`: categories, income and spending, the
 * five largest, six months, three budgets) for December of a 50 000-entry history, in the browser, beside a
 * pass over the same entries that only adds up amounts; without throttling, and at 4× CPU as a phone.
 */
export async function measureReport(
  report: Report,
  browser: Browser,
  pageUrl: string,
  count: number,
  runs: number,
): Promise<void> {
  const context = await newContext(browser, new URL(pageUrl).origin);
  try {
    const page = await context.newPage();
    await page.goto(`${pageUrl}${reportBase}`);
    await page.waitForFunction('window.benchReportReady === true', null, { timeout: 60_000 });
    const label = `${count.toLocaleString('en-US')} tx`;
    for (const rate of [1, 4]) {
      if (rate !== 1) await throttleCpu(page, rate);
      const samples = (await page.evaluate(`window.benchReport(${count}, ${runs})`)) as ReportSamples;
      const row = report.add(rate === 1 ? `${section}, no throttle` : `${section}, 4× CPU`, {
        figure: `December of ${label} (${samples.inMonth.toLocaleString('en-US')} expenses in it)`,
        unit: 'ms',
        samples: samples.report,
        floorSamples: samples.floor,
        note: 'floor: one pass adding up the expenses, no moment read',
      });
      if (rate === 1) {
        const median = row.stats?.median ?? Number.NaN;
        report.check(
          `Month report at ${label}`,
          `${median.toFixed(1)} ms`,
          `≤ ${frameMs} ms (one frame)`,
          median <= frameMs,
        );
      }
    }
  } finally {
    await context.close();
  }
}
