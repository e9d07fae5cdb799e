import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneViewport } from '../../e2e/support/browser.ts';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Exact heap figures and a callable gc() for the growth figures.
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

export async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
  // The watchers wait on expressions, which Playwright compiles in the page: the app's content policy
  // (no eval) would refuse them. The browser tests run under the policy.
  const context = await browser.newContext({ viewport: phoneViewport, bypassCSP: true });
  // Only our own servers: nothing from outside may add noise to a figure.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  return context;
}

export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Page-side watcher for texts appearing on screen. It looks only at what changed (a MutationObserver hands
 * over new and edited text nodes), so watching costs the page next to nothing even in a large DOM, and
 * checks visibility of the few candidates once per animation frame. `benchWatch(texts, onSeen)` calls
 * `onSeen(text, time)` once per text; `benchTextOnScreen(text)` is the full (slow) scan for a one-off check.
 */
export const textOnScreenSource = `
function benchVisible(node) {
  const element = node.parentElement;
  return Boolean(node.isConnected && element && element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden');
}
function benchTextOnScreen(expected) {
  if (!document.body) return false;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue && node.nodeValue.includes(expected) && benchVisible(node)) return true;
  }
  return false;
}
function benchWatch(texts, onSeen) {
  const waiting = new Set(texts);
  const candidates = new Set();
  const consider = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if ([...waiting].some((text) => node.nodeValue.includes(text))) candidates.add(node);
    } else if (node.nodeType === Node.ELEMENT_NODE || node.nodeType === Node.DOCUMENT_NODE) {
      const content = node.textContent || '';
      if (![...waiting].some((text) => content.includes(text))) return;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) consider(text);
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') consider(record.target);
      else record.addedNodes.forEach(consider);
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  consider(document);
  const tick = () => {
    for (const node of candidates) {
      for (const text of waiting) {
        if (node.nodeValue.includes(text) && benchVisible(node)) {
          waiting.delete(text);
          onSeen(text, performance.now());
        }
      }
      if (!node.isConnected) candidates.delete(node);
    }
    if (waiting.size > 0) requestAnimationFrame(tick);
    else observer.disconnect();
  };
  requestAnimationFrame(tick);
}`;

/**
 * Init script: records, for each text, the time (ms since navigation start) of the first animation frame in
 * which it is on screen, in window.__benchSeen.
 */
export function firstSightScript(texts: readonly string[]): string {
  return `${textOnScreenSource}
(() => {
  const seen = {};
  window.__benchSeen = seen;
  benchWatch(${JSON.stringify(texts)}, (text, time) => { seen[text] = time; });
})();`;
}

/**
 * Navigates and returns, per text, the time from navigation start until it is on screen; waits for the first
 * `awaited` texts and takes the others as seen by then.
 */
export async function timesToTexts(
  page: Page,
  url: string,
  texts: readonly string[],
  { timeoutMs = 60_000, awaited = 1 }: { timeoutMs?: number; awaited?: number } = {},
): Promise<Record<string, number>> {
  await page.addInitScript(firstSightScript(texts));
  await page.goto(url, { waitUntil: 'commit' });
  const seenAll = texts
    .slice(0, awaited)
    .map((text) => `${JSON.stringify(text)} in window.__benchSeen`)
    .join(' && ');
  await page.waitForFunction(`window.__benchSeen && ${seenAll}`, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await page.evaluate('window.__benchSeen')) as Record<string, number>;
}

export async function timeToText(
  page: Page,
  url: string,
  expected: string,
  timeoutMs = 60_000,
): Promise<number> {
  return (await timesToTexts(page, url, [expected], { timeoutMs }))[expected];
}

/**
 * Answers or closes the start-up dialogs (a first start's question, what's new, update offer) if they show,
 * so they neither cover nor block. They come once the start has settled, a few seconds after the figures.
 */
export async function dismissStartupDialogs(page: Page): Promise<void> {
  for (const [name, timeout] of [
    ['Mulai dengan data contoh', 10_000],
    ['Mulai Eksplorasi', 10_000],
    ['Nanti', 2500],
  ] as const) {
    const button = page.getByRole('button', { name, exact: true });
    try {
      await button.waitFor({ state: 'visible', timeout });
      await button.click();
      await button.waitFor({ state: 'hidden', timeout: 5000 });
    } catch {
      // Not shown in this run.
    }
  }
}

/** Waits until the page's service worker (if the app has one) is active, so later loads come from its cache. */
export async function waitForServiceWorker(page: Page, timeoutMs = 15_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const active = await page.evaluate(
      "navigator.serviceWorker ? navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated')) : false",
    );
    if (active) return true;
    await page.waitForTimeout(250);
  }
  return false;
}
