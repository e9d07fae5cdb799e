import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';
import { repoRoot } from './server.ts';

export const phoneViewport = { width: 390, height: 844 };
export const screenshotDir = join(repoRoot, 'e2e', 'screenshots');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors of the page, shown when a test fails. */
  problems: string[];
  close(): Promise<void>;
}

/** A clean profile at phone size: no storage, no service worker, nothing left from an earlier test. */
export interface PhoneOptions {
  /** Service workers are blocked unless a test is about the offline shell: they hide requests from routing. */
  serviceWorkers?: 'allow' | 'block';
}

export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  return {
    context,
    page,
    problems,
    close: () => context.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  // Let opening dialogs, sheets and snackbars finish their transitions, so the picture shows the settled screen.
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  return path;
}

/**
 * A second picture with the scrolling part of an element (a sheet, a page) moved to its end, so what lies
 * below the first screen is looked at too.
 */
export async function screenshotOfEnd(page: Page, scope: Locator, name: string): Promise<string> {
  await scope.evaluate((root) => {
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
  return screenshot(page, name);
}
