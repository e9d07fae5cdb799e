/*
 * Loads one page in Lighthouse several times, reports six figures and checks the medians of five
 * against the goals. Runs go one after another, each with its own browser, and their samples are
 * then regrouped into one column per figure. A figure Lighthouse leaves out travels as NaN instead
 * of stopping the run, while a failed run throws before anything is reported.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/support/chromium.ts';
import type { Report } from '../lib/report.ts';
import { statsOf } from '../lib/stats.ts';

const runs = 3;
const section = 'Lighthouse 12, mobile';

/** The goals for a first visit on a mid-range phone over slow 4G. */
export const lighthouseGoals = {
  performance: 95,
  lcpMs: 1500,
  tbtMs: 100,
  clsBelow: 0.02,
  kibBelow: 250,
};

/**
 * Performance runs from 0 to 100, fcp, lcp and tbt are in milliseconds, and kib counts units of
 * 1024 bytes.
 */
interface Sample {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  kib: number;
  lcpElement: string;
}

/**
 * Lighthouse's default mobile run (simulated mid-range phone and slow 4G, storage cleared, so a first visit)
 * of the page the server serves, three times, each in a fresh Chromium; the median of each figure is shown.
 */
export async function measureLighthouse(report: Report, url: string): Promise<void> {
  const chromePath = findChromium();
  // Keeps a path already set in the environment; the launch below is still given the one found
  // here.
  process.env.CHROME_PATH ??= chromePath;
  const samples: Sample[] = [];
  // Awaited in turn, since browsers running side by side would compete for the CPU and distort the
  // timings.
  for (let i = 0; i < runs; i += 1) samples.push(await oneRun(`${url}/`, chromePath));

  const column = (pick: (sample: Sample) => number) => samples.map(pick);
  // The medians below pick rows by position, so a row added or moved here must be matched there.
  const rows = [
    { figure: 'Performance score', unit: 'points', samples: column((s) => s.performance) },
    { figure: 'first contentful paint', unit: 'ms', samples: column((s) => s.fcp) },
    {
      figure: 'largest contentful paint',
      unit: 'ms',
      samples: column((s) => s.lcp),
      note: [...new Set(samples.map((s) => s.lcpElement))].join(' | '),
    },
    { figure: 'total blocking time', unit: 'ms', samples: column((s) => s.tbt) },
    { figure: 'cumulative layout shift', unit: '', samples: column((s) => s.cls) },
    { figure: 'bytes sent (first visit)', unit: 'KiB', samples: column((s) => s.kib) },
  ];
  for (const row of rows) report.add(section, row);

  // NaN fails both <= and <, so a goal without a median is missed, not met.
  const median = (values: number[]) => statsOf(values)?.median ?? Number.NaN;
  const goals = lighthouseGoals;
  const score = median(rows[0].samples);
  const lcp = median(rows[2].samples);
  const tbt = median(rows[3].samples);
  const cls = median(rows[4].samples);
  const kib = median(rows[5].samples);
  report.check(
    'Lighthouse Performance',
    `${score.toFixed(0)}`,
    `≥ ${goals.performance}`,
    score >= goals.performance,
  );
  // The unrounded median is compared: 1500.4 prints as 1500 ms yet misses the goal.
  report.check('Lighthouse LCP', `${lcp.toFixed(0)} ms`, `≤ ${goals.lcpMs} ms`, lcp <= goals.lcpMs);
  report.check('Lighthouse TBT', `${tbt.toFixed(0)} ms`, `≤ ${goals.tbtMs} ms`, tbt <= goals.tbtMs);
  report.check('Lighthouse CLS', cls.toFixed(3), `< ${goals.clsBelow}`, cls < goals.clsBelow);
  report.check('First-visit bytes', `${kib.toFixed(0)} KiB`, `< ${goals.kibBelow} KiB`, kib < goals.kibBelow);
}

async function oneRun(url: string, chromePath: string): Promise<Sample> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    // A page that failed to load can still yield a result, with its figures missing.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    // Lighthouse scores from 0 to 1, so 0.97 becomes 97.
    return {
      performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcp: numeric('first-contentful-paint'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      kib: numeric('total-byte-weight') / 1024,
      lcpElement: largestPaintElement(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    // Runs after a throw too, so no browser is left behind.
    chrome.kill();
  }
}

/** The snippet of the element Lighthouse names as the largest paint, shortened for the table. */
function largestPaintElement(details: unknown): string {
  // Searching the serialised text finds the first snippet at whatever depth it is nested; absent
  // details give 'unknown'.
  const text = JSON.stringify(details ?? '');
  const snippet = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(text)?.[1] ?? 'unknown';
  return snippet.replace(/\\"/g, '"').slice(0, 90);
}
