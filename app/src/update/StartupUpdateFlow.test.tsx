/*
 * Drives the startup flow through its rendered dialogs: what's new, the update prompt and the
 * download. Each test builds a real UpdateService over in-memory preferences, whose fetch answers
 * with one manifest, and then reads the recorded requests, installs and opened links. Download
 * tests pass a second fetch straight to the flow, so the manifest and the package are answered
 * separately.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryTempFiles } from '../platform/files.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { StartupUpdateFlow } from './StartupUpdateFlow.tsx';
import { UpdateService, prefKeys, resetUpdatePromptedForTests, whatsNewFeatures } from './UpdateService.ts';

/**
 * Stored marks equal to what the first test sees recorded, build 2 and version 1.2.0. With them
 * the flow skips what's new and goes straight to the update prompt.
 */
const seen = { [prefKeys.lastSeenBuild]: '2', [prefKeys.lastSeenVersion]: '1.2.0' };
const packageUrl = 'http://update.test/apk/Talimora.apk';

function manifestResponse(manifest: unknown) {
  return new Response(JSON.stringify(manifest), { headers: { 'Content-Type': 'application/json' } });
}

/**
 * The preferences and the three arrays are the same objects the service uses, so a test can read
 * them at any time to see what the flow did.
 */
function setup(stored: Record<string, string>, manifest: unknown) {
  const preferences = new MemoryPreferences(stored);
  const requests: string[] = [];
  const opened: string[] = [];
  const installs: string[] = [];
  // Answers every address with the same manifest and notes the request, which lets a test prove
  // that no check ran.
  const fetch = (async (input: RequestInfo | URL) => {
    requests.push(String(input));
    return manifestResponse(manifest);
  }) as typeof globalThis.fetch;
  const service = new UpdateService({
    preferences: async () => preferences,
    fetch,
    log: () => {},
    files: new MemoryTempFiles(),
    updateHostOrigin: 'http://update.test',
    installer: {
      // Notes the path and then refuses, so a package that passes its digest check still ends at
      // the browser fallback.
      installApk: async ({ filePath }) => {
        installs.push(filePath);
        throw new Error('not implemented');
      },
    },
    launcher: { canOpen: async () => true, open: async (url) => void opened.push(url) },
  });
  return { preferences, requests, opened, installs, service };
}

// The dialogs' code loads when one is first shown; loading it once up front keeps a busy machine's slow first
// import out of the flow's timing.
beforeAll(async () => {
  await Promise.all([
    import('./WhatsNewDialog.tsx'),
    import('./UpdateAvailableDialog.tsx'),
    import('./UpdateDownloadDialog.tsx'),
  ]);
});

// The prompted state belongs to the module, not to a service, so building a new UpdateService for
// each test would not clear it.
beforeEach(() => resetUpdatePromptedForTests());

/** The dimmed area around a dialog; it has no role of its own. */
async function tapOutside() {
  // Takes the first backdrop in the document, so call it while exactly one dialog is open; with
  // none, the click fails.
  await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
}

it("shows what's new on a first start, records it, then offers the update", async () => {
  const s = setup(
    {},
    { buildNumber: 3, version: '1.2.1', releaseDate: '20 Des 2026', changelog: ['Lebih cepat'] },
  );
  render(<StartupUpdateFlow service={s.service} />);
  const dialog = await screen.findByRole('dialog', { name: 'Apa yang Baru! ✨' });
  expect(within(dialog).getByText('Talimora AI v1.2.0')).toBeInTheDocument();
  expect(within(dialog).getAllByRole('listitem')).toHaveLength(whatsNewFeatures.length);
  // The manifest is not asked for while what's new is still open; the check waits for its button.
  expect(s.requests).toEqual([]);

  await userEvent.click(within(dialog).getByRole('button', { name: 'Mulai Eksplorasi' }));
  const prompt = await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
  expect(within(prompt).getByText('Versi 1.2.1 (20 Des 2026)')).toBeInTheDocument();
  expect(within(prompt).getByText('Lebih cepat')).toBeInTheDocument();
  // The marks hold the running app's version and build, 1.2.0 and 2, not the offered 1.2.1 and 3.
  expect(s.preferences.getString(prefKeys.lastSeenVersion)).toBe('1.2.0');
  expect(s.preferences.getInt(prefKeys.lastSeenBuild)).toBe(2);
});

it("a tap outside what's new records nothing and runs no check", async () => {
  const s = setup({}, { buildNumber: 3 });
  render(<StartupUpdateFlow service={s.service} />);
  await screen.findByRole('dialog', { name: 'Apa yang Baru! ✨' });
  await tapOutside();
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  // There is nothing to wait for when no check should run, so a short pause gives a mistaken one
  // time to show up in the requests.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(s.requests).toEqual([]);
  expect(s.preferences.getString(prefKeys.lastSeenVersion)).toBeNull();
});

it('"Nanti" snoozes the offered build', async () => {
  const s = setup(seen, { buildNumber: 4 });
  render(<StartupUpdateFlow service={s.service} />);
  const prompt = await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
  await userEvent.click(within(prompt).getByRole('button', { name: 'Nanti' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  // The snooze is tied to the offered build, 4 here, not to the installed one.
  expect(s.preferences.getInt(prefKeys.snoozedBuild)).toBe(4);
  // The moment is stored with milliseconds and no zone suffix; text from toISOString, which ends
  // in Z, would not match.
  expect(s.preferences.getString(prefKeys.snoozeUntil)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
});

it('a mandatory update offers only "Perbarui" and an empty changelog leaves the box empty', async () => {
  const s = setup(seen, { buildNumber: 3, isMandatory: true, changelog: [] });
  render(<StartupUpdateFlow service={s.service} />);
  const prompt = await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
  expect(
    within(prompt)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Perbarui']);
  expect(within(prompt).queryAllByRole('listitem')).toHaveLength(0);
  await tapOutside();
  expect(screen.getByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' })).toBeInTheDocument();
});

it('a tap outside an optional prompt closes it without snoozing', async () => {
  const s = setup(seen, { buildNumber: 3 });
  render(<StartupUpdateFlow service={s.service} />);
  await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
  await tapOutside();
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  // Null sets this apart from "Nanti", which stores the build.
  expect(s.preferences.getInt(prefKeys.snoozedBuild)).toBeNull();
});

/**
 * Queues every piece at once. With keepOpen the stream never ends, so a reader takes the pieces
 * and then waits, which holds the download in progress for as long as the test needs.
 */
function streamedResponse(pieces: Uint8Array[], headers: Record<string, string>, keepOpen = false) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      if (!keepOpen) controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

it('shows MB progress of a known length with the bar at its share', async () => {
  // The digest is never compared in this test, because the package stream stays open.
  const s = setup(seen, { buildNumber: 3, downloadUrl: packageUrl, sha256: 'a'.repeat(64) });
  const fetch = (async () =>
    streamedResponse(
      [new Uint8Array(1024 * 1024)],
      { 'Content-Length': String(25 * 1024 * 1024) },
      true,
    )) as typeof globalThis.fetch;
  render(<StartupUpdateFlow service={s.service} downloadDeps={{ fetch }} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Perbarui' }));
  const dialog = await screen.findByRole('dialog', { name: 'Mengunduh Pembaruan' });
  expect(await within(dialog).findByText('Mengunduh... 1.0 MB / 25.0 MB')).toBeInTheDocument();
  // One piece of 1 MB against a declared 25 MB is 1 / 25, so the bar stands at 4 percent.
  expect(within(dialog).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '4');
});

it('a wrong digest ends in the integrity failure, and "Buka di Browser" opens the package link', async () => {
  const s = setup(seen, { buildNumber: 3, downloadUrl: packageUrl, sha256: 'a'.repeat(64) });
  // Three bytes and a closed stream complete the download, so the digest of 'a's is compared and
  // fails. No length is declared here.
  const fetch = (async () => streamedResponse([new Uint8Array([1, 2, 3])], {})) as typeof globalThis.fetch;
  render(<StartupUpdateFlow service={s.service} downloadDeps={{ fetch }} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Perbarui' }));
  const dialog = await screen.findByRole('dialog', { name: 'Gagal Mengunduh' });
  expect(
    within(dialog).getByText(
      'Validasi integritas APK gagal (SHA-256 tidak cocok). Unduhan dibatalkan demi keamanan.',
    ),
  ).toBeInTheDocument();
  // The digest is checked before the installer is called, so a package that fails it never gets
  // there.
  expect(s.installs).toEqual([]);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Buka di Browser' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  expect(s.opened).toEqual([packageUrl]);
});

it('a correct digest goes to the installer and, when it refuses, to the browser', async () => {
  const bytes = new TextEncoder().encode('paket');
  // The real digest of the bytes served, in hex. Each byte is padded to two digits (10 becomes
  // 0a); without that the text could fall short of 64 characters and not match.
  const hex = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const s = setup(seen, { buildNumber: 3, downloadUrl: packageUrl, sha256: hex });
  const fetch = (async () => streamedResponse([bytes], {})) as typeof globalThis.fetch;
  render(<StartupUpdateFlow service={s.service} downloadDeps={{ fetch }} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Perbarui' }));
  // The browser opens only after the installer has refused, so once this holds the install path is
  // already recorded.
  await waitFor(() => expect(s.opened).toEqual([packageUrl]));
  expect(s.installs).toEqual(['/cache/Talimora-update.apk']);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
});

it('a 404 for the package shows the HTTP status', async () => {
  // No digest is given, and none is needed: the status ends the download first.
  const s = setup(seen, { buildNumber: 3, downloadUrl: packageUrl });
  const fetch = (async () => new Response('', { status: 404 })) as typeof globalThis.fetch;
  render(<StartupUpdateFlow service={s.service} downloadDeps={{ fetch }} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Perbarui' }));
  expect(await screen.findByText('Gagal mengunduh: HTTP 404')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
});
