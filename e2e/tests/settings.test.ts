/*
 * Walks through the settings screen in a browser against the suite's own server. Each test opens
 * the app, reaches the screen from the dashboard, presses its buttons and reads the outcome as a
 * user would, from field values and messages. The first test also watches the network, because a
 * message alone does not tell which address was asked.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, screenshotOfEnd } from '../support/browser.ts';
import { gone, hasValue, shows } from '../support/expect.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

describe('the settings page', () => {
  it('tests the emulator preset without saving it, then tests and saves the real address typed with blanks and slashes', async () => {
    const { app, server } = suite;
    // The emulator's address belongs to an Android emulator, not to this machine: the browser answers it
    // itself as unreachable, and the request never leaves the page.
    const emulatorRequests: string[] = [];
    // The handler notes the address before it aborts, so the list shows that the button really
    // tried the emulator and did not just print a failure.
    await app.page.route('http://10.0.2.2:8000/**', async (route) => {
      emulatorRequests.push(route.request().url());
      await route.abort('connectionrefused');
    });
    await app.open();
    let settings = await app.openSettingsFromDashboard();
    await hasValue(settings.serverField(), server.url);
    await screenshot(app.page, 'settings');
    await screenshotOfEnd(
      app.page,
      app.page.getByRole('dialog', { name: 'Pengaturan Server VPS' }),
      'settings-end',
    );

    await settings.button('Emulator (10.0.2.2)').click();
    await hasValue(settings.serverField(), 'http://10.0.2.2:8000');
    await settings.button('Tes Koneksi').click();
    await shows(settings.status('❌ Gagal terhubung ke URL tersebut. Periksa internet atau domain.'));
    // One matching request is enough. The end of the pattern allows a query or nothing after
    // "data", so a longer path would not count.
    expect(emulatorRequests).toContainEqual(
      expect.stringMatching(/^http:\/\/10\.0\.2\.2:8000\/api\/mobile\/data(\?|$)/),
    );

    // Leaving without "Simpan URL" keeps the stored address.
    await app.page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    settings = await app.openSettingsFromDashboard();
    await hasValue(settings.serverField(), server.url);

    // The same server under another name, so the saved address differs from the default one.
    const typed = `  http://localhost:${server.port}///  `;
    const saved = `http://localhost:${server.port}`;
    await settings.serverField().fill(typed);
    await settings.button('Tes Koneksi').click();
    await shows(settings.status('✅ Koneksi ke VPS Sukses! API Terhubung.'));
    // Listening starts before the click, since a request sent earlier than the wait would be
    // missed. A slash left on the address would give "//api" and never match this prefix.
    const synced = app.page.waitForRequest((r) => r.url().startsWith(`${saved}/api/mobile/data?`));
    await settings.button('Simpan URL').click();
    await shows(app.message('Alamat VPS berhasil disimpan & data disinkronkan!'));
    await synced;

    await app.page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    // The reload drops the page's own state, so the field can show the new address only if it was
    // really stored.
    await app.reload();
    settings = await app.openSettingsFromDashboard();
    await hasValue(settings.serverField(), saved);
  });

  it('sends the assistant key to the server: success clears the field, a refusal keeps it', async () => {
    const { app } = suite;
    await app.open();
    const settings = await app.openSettingsFromDashboard();
    await settings.keyField().fill('AIzaSy-e2e-test-key-0001');
    await settings.button('Simpan Gemini API Key ke VPS').click();
    await shows(app.message('✅ Gemini Pro API Key berhasil disimpan di VPS!'));
    await hasValue(settings.keyField(), '');

    // Far longer than any key: the server refuses it, and the user reads that in Indonesian.
    const tooLong = 'A'.repeat(600);
    await settings.keyField().fill(tooLong);
    await settings.button('Simpan Gemini API Key ke VPS').click();
    await shows(app.message('❌ Gagal menyimpan API Key: Permintaan ditolak server (400)'));
    // All 600 characters are still there: the refused key is neither cleared nor cut short.
    await hasValue(settings.keyField(), tooLong);
  });

  it('reports the app as up to date when the update host offers nothing newer', async () => {
    const { app } = suite;
    await app.open();
    const settings = await app.openSettingsFromDashboard();
    await shows(app.page.getByText('v1.2.0 (Build 2)').filter({ visible: true }));
    await settings.button('Periksa Pembaruan Sekarang').click();
    await shows(app.message('🎉 Talimora AI Anda sudah dalam versi terbaru!'));
    // Checked after the message, because before the answer arrives a missing prompt proves
    // nothing.
    await gone(app.page.getByText('Pembaruan Tersedia! 🚀'));
  });
});
