import type { Browser, Page } from 'playwright-core';
import { dismissStartupDialogs, newContext, timeToText } from '../lib/browser.ts';
import type { Report } from '../lib/report.ts';

export const listBase = '/';
const section = 'History, no throttle';
const scrollFrames = 120;

/**
 * Scrolls the element a screen per frame for a fixed number of frames and answers the mean frame time:
 * what a fling through the list feels like.
 */
const scrollSource = `async (selector, frames) => {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error('nothing to scroll at ' + selector);
  scroller.scrollTop = 0;
  await new Promise((done) => requestAnimationFrame(done));
  let last = performance.now();
  let total = 0;
  for (let i = 0; i < frames; i += 1) {
    scroller.scrollTop += scroller.clientHeight;
    await new Promise((done) => requestAnimationFrame(done));
    const now = performance.now();
    total += now - last;
    last = now;
  }
  return total / frames;
}`;

function scroll(page: Page, selector: string): Promise<number> {
  return page.evaluate(`(${scrollSource})(${JSON.stringify(selector)}, ${scrollFrames})`) as Promise<number>;
}

const historySelector = '[role="dialog"] main[aria-label="Riwayat Transaksi"]';

/** "Lihat Semua" tapped until the history's first rows are on screen, in the page's own clock. */
async function openHistory(page: Page): Promise<number> {
  const findButton = `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Lihat Semua')`;
  // The latest transactions, with their link, come a frame after the figures.
  await page.waitForFunction(`Boolean(${findButton})`, null, { timeout: 60_000 });
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = ${findButton};
    if (!button) return reject(new Error('no "Lihat Semua" button'));
    const started = performance.now();
    button.click();
    const look = () => {
      const rows = document.querySelectorAll(${JSON.stringify(`${historySelector} [role="listitem"]`)});
      if (rows.length > 0 && rows[0].getClientRects().length > 0) resolve(performance.now() - started);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

/**
 * Opening the history of a large store and flinging through it, beside the same number of plain rows in a
 * bare page: the floor shows what the browser itself costs for such a list.
 */
export async function measureHistory(
  report: Report,
  browser: Browser,
  app: { url: string; netWorth: string },
  floorUrl: string,
  count: number,
  runs: number,
): Promise<void> {
  const appContext = await newContext(browser, new URL(app.url).origin);
  const floorContext = await newContext(browser, new URL(floorUrl).origin);
  try {
    const seed = await appContext.newPage();
    await timeToText(seed, `${app.url}/`, app.netWorth, 120_000);
    await dismissStartupDialogs(seed);
    await seed.close();
    const floor = await floorContext.newPage();
    await floor.goto(`${floorUrl}${listBase}`);
    await floor.waitForFunction('window.benchListReady === true');

    const open: number[] = [];
    const floorOpen: number[] = [];
    const frames: number[] = [];
    const floorFrames: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await appContext.newPage();
      await timeToText(page, `${app.url}/`, app.netWorth, 120_000);
      open.push(await openHistory(page));
      frames.push(await scroll(page, historySelector));
      await page.close();
      floorOpen.push((await floor.evaluate(`window.benchOpenList(${count})`)) as number);
      floorFrames.push(await scroll(floor, 'main'));
    }
    const label = `${count.toLocaleString('en-US')} tx`;
    report.add(section, {
      figure: `"Lihat Semua" → first rows, ${label}`,
      unit: 'ms',
      samples: open,
      floorSamples: floorOpen,
      note: 'floor: the same number of plain rows built in a bare page',
    });
    const frame = report.add(section, {
      figure: `mean frame while flung a screen per frame, ${label}`,
      unit: 'ms',
      samples: frames,
      floorSamples: floorFrames,
    });
    const median = frame.stats?.median ?? Number.NaN;
    report.check(
      `History scroll at ${label}: mean frame`,
      `${median.toFixed(1)} ms`,
      '≤ 16.7 ms',
      median <= 16.7,
    );
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}
