/*
 * Checks how the app is delivered: the page's security headers, the compression and caching of its
 * start scripts, and which scripts carry the mark that has them compiled whole. The script names
 * end in eight changing characters, so the tests read them out of the served HTML by pattern.
 * Listeners are attached before the page is opened, because they are not told of anything that
 * happened earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { visibleButton } from '../support/app.ts';
import { shows } from '../support/expect.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

describe('the app over HTTP', () => {
  it('comes with its content policy and safe headers, and nothing it does breaks the policy', async () => {
    const { app, phone } = suite;
    // An init script runs before the page's own scripts, so the listener also catches violations
    // during the start. The list hangs on `window` because a later `evaluate` can reach nothing
    // else of this function.
    await phone.page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const answer = await phone.page.goto(`${app.baseUrl}/`);
    const headers = answer?.headers() ?? {};
    // Splitting at the semicolons makes the order of the directives irrelevant, and the comparison
    // allows further ones. A missing header gives a list without the expected directives and
    // fails.
    const policy = (headers['content-security-policy'] ?? '').split(/;\s*/);
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "connect-src 'self' https: http:",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    await app.dashboard.waitUntilShown();
    // A form brings code and styles of its own: both load under the policy.
    await app.dashboard.quickAction('Pengeluaran').click();
    await shows(visibleButton(phone.page, 'Simpan & Potong Saldo/Limit'));
    const refused = await phone.page.evaluate(() => (window as unknown as { refused: string[] }).refused);
    expect(refused).toEqual([]);
  });

  it('sends the boot and main scripts compressed, to be cached for good', async () => {
    const { app, phone } = suite;
    const scripts: Response[] = [];
    phone.page.on('response', (response) => {
      // Keeps the browser's own responses, so the headers checked below are those sent to a real
      // page load and not to a separate `fetch`.
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    const page = await (await fetch(`${app.baseUrl}/`)).text();
    // The page names the boot script, and the boot script's tag the app's entry it starts.
    const boot = /<script defer src="([^"]+)"/.exec(page)?.[1];
    const main = /data-app="([^"]+)"/.exec(page)?.[1];
    expect(boot).toMatch(/^\/assets\/boot-[\w-]{8}\.js$/);
    expect(main).toMatch(/^\/assets\/index-[\w-]{8}\.js$/);
    await app.open();
    for (const file of [boot, main]) {
      const response = scripts.find((r) => new URL(r.url()).pathname === file);
      if (!response) throw new Error(`the page did not load ${file}`);
      const headers = await response.allHeaders();
      expect(headers['content-encoding']).toBe('br');
      // 31,536,000 seconds are 365 days. Such caching needs a new file name whenever the content
      // changes, since a browser will not ask again for the old one.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  it("marks the first screen's scripts to be compiled whole, and only those", async () => {
    const { app } = suite;
    const text = async (file: string) => (await fetch(`${app.baseUrl}${file}`)).text();
    const page = await text('/');
    const main = /data-app="([^"]+)"/.exec(page)?.[1] ?? '';
    const preloads = /data-preload="([^"]+)"/.exec(page)?.[1].split(' ') ?? [];
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(preloads.length).toBeGreaterThan(3);
    for (const file of [main, ...preloads]) {
      expect((await text(file)).startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
    }
    // What loads once the start is over, such as the worker's registration, is compiled as it runs.
    const lazy = /import\([`'"]\.\/(registerServiceWorker-[\w-]{8}\.js)[`'"]\)/.exec(await text(main))?.[1];
    if (!lazy) throw new Error(`${main} does not load the worker's registration lazily`);
    expect(await text(`/assets/${lazy}`)).not.toMatch(/^\/\/# allFunctionsCalledOnLoad/);
  });
});
