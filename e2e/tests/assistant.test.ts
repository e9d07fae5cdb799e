/*
 * Drives the assistant chat in a browser against a running server and checks the effect on the
 * screen and in the server's data. One test follows a chat message into a recorded expense, one
 * checks that the conversation and a half-typed draft survive a tab switch, and two cover a server
 * that cannot be reached. Playwright routes hold or abort requests, and each is set before the
 * action that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { screenshot } from '../support/browser.ts';
import { gone, hasCount, hasText, shows } from '../support/expect.ts';
import { accountNamed, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();
const wartegPrompt = 'Catat makan warteg 15rb pakai Mandiri';

describe('the assistant', () => {
  it('records "Catat makan warteg 15rb pakai Mandiri" and the dashboard shows Mandiri Rp 15.000 lower', async () => {
    const { app, server } = suite;
    const mandiri = accountNamed(await serverData(server.url), 'Mandiri Tabungan');
    await app.open();
    await app.tab('Analisa AI');
    await shows(app.assistant.title());
    await shows(
      app.page.getByText('Halo Jovar! 👋 Saya **Talimora AI Agent** pribadi Anda.', { exact: false }),
    );

    // The reply is held back until the typing row has been seen.
    let release = () => {};
    // The Promise constructor runs its callback at once, so release already points at the real
    // resolver before the route is set; the empty function above only gives the variable a
    // callable start value.
    const released = new Promise<void>((done) => (release = done));
    const hold = async (route: Route) => {
      await released;
      await route.continue();
    };
    await app.page.route('**/api/ai/chat', hold);
    await app.assistant.promptChip(wartegPrompt).click();
    await hasCount(app.assistant.occurrences(wartegPrompt), 2);
    await shows(app.assistant.typingRow());
    release();

    await shows(app.page.getByText('Aksi Otomatis Dieksekusi').filter({ visible: true }));
    await gone(app.assistant.typingRow());
    await app.page.unroute('**/api/ai/chat', hold);
    await screenshot(app.page, 'assistant');

    const after = await serverData(server.url);
    // The "15rb" of the prompt must come off as exactly 15.000 from the balance read before the
    // app opened.
    expect(accountNamed(after, 'Mandiri Tabungan').balance).toBe(mandiri.balance - 15_000);
    expect(after.transactions[0]).toMatchObject({ type: 'EXPENSE', amount: 15_000, account_id: mandiri.id });

    await app.tab('Beranda');
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));

    // The conversation lives on while the app runs.
    await app.tab('Analisa AI');
    await hasCount(app.assistant.occurrences(wartegPrompt), 2);
    await shows(app.page.getByText('Aksi Otomatis Dieksekusi').filter({ visible: true }));
  });

  it('keeps the chat and the typed text when switching tabs', async () => {
    const { app } = suite;
    await app.open();
    await app.tab('Analisa AI');
    await app.assistant.input().fill('Tampilkan prioritas tagihan');
    await app.assistant.sendButton().click();
    // A locator searches the page anew on each use, so this one can count again after the tabs
    // have changed.
    const bubbles = app.assistant.occurrences('Tampilkan prioritas tagihan');
    await hasCount(bubbles, 2);
    await gone(app.assistant.typingRow());
    await app.assistant.input().fill('setengah ketik');

    await app.tab('Rekening');
    await shows(app.accounts.title());
    await app.tab('Analisa AI');
    await hasCount(bubbles, 2);
    expect(await app.assistant.input().inputValue()).toBe('setengah ketik');
  });

  it('shows the connection failure as an assistant bubble when the server is down', async () => {
    const { app, server } = suite;
    await app.open();
    await app.tab('Analisa AI');
    await shows(app.assistant.title());
    // The server goes down after the page has loaded, so the app is there to report the failed
    // chat request.
    await server.stop();
    await app.assistant.input().fill('Berapa sisa uang aman saya?');
    await app.assistant.input().press('Enter');
    await shows(app.message('❌ Gagal terhubung ke server AI: Server tidak dapat dihubungi'));
    await gone(app.assistant.typingRow());
    await server.start();
  });

  it('says in its header whether the server answers, not "Online" while it does not', async () => {
    const { app } = suite;
    // Set before the app opens, so the first data load already fails; the server itself keeps
    // running and can still deliver the page.
    await app.page.route('**/api/mobile/data**', (route) => route.abort('connectionrefused'));
    await app.open();
    await app.tab('Analisa AI');
    await shows(app.message('Offline • Server tidak dapat dihubungi'));
    await hasCount(app.message('Online • Personal Financial Advisor'), 0);

    await app.page.unroute('**/api/mobile/data**');
    await app.tab('Beranda');
    // Lifting the route sends nothing by itself; the refresh makes the new data request that lets
    // the header turn to Online.
    await app.dashboard.refreshButton().click();
    await app.tab('Analisa AI');
    await shows(app.message('Online • Personal Financial Advisor'));
  });
});
