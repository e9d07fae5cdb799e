import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { TalimoraApp, type StartChoice } from './app.ts';
import { launchBrowser, newPhone, type Phone, type PhoneOptions } from './browser.ts';
import { TalimoraServer } from './server.ts';

export interface SuiteOptions extends PhoneOptions {
  /** Click the what's-new dialog away whenever it blocks the test (default true). */
  acknowledgeWhatsNew?: boolean;
  /** How the first opening of each test answers the first start's question (default: the sample data). */
  startWith?: StartChoice;
}

export interface Suite {
  readonly server: TalimoraServer;
  readonly app: TalimoraApp;
  readonly phone: Phone;
}

/**
 * One real server (fresh data folder, own port) and one browser per test file; a clean browser profile per
 * test. The server's data carry over between the tests of a file, so tests read the figures they start from.
 */
export function talimoraSuite(options: SuiteOptions = {}): Suite {
  const server = new TalimoraServer();
  let browser: Browser | undefined;
  let phone: Phone | undefined;
  let app: TalimoraApp | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await server.start();
  });

  afterAll(async () => {
    await browser?.close();
    await server.dispose();
  });

  beforeEach(async () => {
    if (!server.running) await server.start();
    phone = await newPhone(requireBrowser(), options);
    app = new TalimoraApp(phone.page, server.url);
    if (options.acknowledgeWhatsNew ?? true) app.acknowledgeWhatsNewOnFirstOpen();
    app.answerStartChoiceOnFirstOpen(options.startWith ?? 'demo');
  });

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail' && phone?.problems.length) {
      console.error(`What the page reported:\n  ${phone.problems.slice(0, 20).join('\n  ')}`);
    }
    await phone?.close();
  });

  function requireBrowser(): Browser {
    if (!browser) throw new Error('The browser did not start');
    return browser;
  }

  return {
    server,
    get app() {
      if (!app) throw new Error('No app outside a test');
      return app;
    },
    get phone() {
      if (!phone) throw new Error('No phone outside a test');
      return phone;
    },
  };
}
