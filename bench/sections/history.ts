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

interface Opening {
  /** Until the first rows are on screen (the latest entries, read at start). */
  first: number;
  /** Until every entry is in (the rest read from the phone's cache) and the loading bar has gone. */
  all: number;
}

/** "Lihat Semua" tapped until the history's first rows are on screen, then until all, in the page's clock. */
async function openHistory(page: Page): Promise<Opening> {
  const findButton = `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Lihat Semua')`;
  // The latest transactions, with their link, come a frame after the figures.
  await page.waitForFunction(`Boolean(${findButton})`, null, { timeout: 60_000 });
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = ${findButton};
    if (!button) return reject(new Error('no "Lihat Semua" button'));
    const started = performance.now();
    button.click();
    let first = null;
    const look = () => {
      const rows = document.querySelectorAll(${JSON.stringify(`${historySelector} [role="listitem"]`)});
      if (first === null && rows.length > 0 && rows[0].getClientRects().length > 0)
        first = performance.now() - started;
      const loading = document.querySelector('[role="progressbar"][aria-label="Memuat riwayat"]');
      if (first !== null && !loading) resolve({ first, all: performance.now() - started });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<Opening>;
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
    const openAll: number[] = [];
    const floorOpen: number[] = [];
    const frames: number[] = [];
    const floorFrames: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await appContext.newPage();
      await timeToText(page, `${app.url}/`, app.netWorth, 120_000);
      const opening = await openHistory(page);
      open.push(opening.first);
      openAll.push(opening.all);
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
    report.add(section, {
      figure: `"Lihat Semua" → every entry in, ${label}`,
      unit: 'ms',
      samples: openAll,
      floorSamples: floorOpen,
      note: 'then flung',
    });
    const frame = report.add(section, {
      figure: `mean frame while flung a screen per frame, ${label}`,
      unit: 'ms',
      samples: frames,
      floorSamples: floorFrames,
    });
    // A frame is at least one display refresh (16.7 ms): the list is smooth when it keeps the pace of the bare
    // page, which does no work at all while scrolling.
    const ratio = frame.ratio ?? Number.NaN;
    report.check(
      `History flung at ${label}: mean frame against the bare list`,
      `${(frame.stats?.median ?? Number.NaN).toFixed(1)} ms, ${ratio.toFixed(2)}×`,
      '≤ 1.2×',
      ratio <= 1.2,
    );
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}
