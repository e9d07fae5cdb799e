/*
 * Drives the real settings page together with a real backend client and update service, over
 * in-memory preferences and a fake `fetch`. `setup` wires these up for each test and returns what
 * the tests inspect: the preferences, the requests sent, the links opened and the number of store
 * refreshes. The tests cover the server address, the key upload, the manual update check and the
 * links, and the last one renders the page by hand to pass it a back handler.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackendClient } from '../backend/BackendClient.ts';
import { MessageProvider } from '../common/messages.tsx';
import { MemoryPreferences } from '../platform/preferences.ts';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { FinanceStoreProvider } from '../store/FinanceStoreProvider.tsx';
import { servicesOf } from '../testing/services.ts';
import { UpdateService, prefKeys, resetUpdatePromptedForTests } from '../update/UpdateService.ts';
import { SettingsPage } from './SettingsPage.tsx';

/**
 * Used both as the client's default address and as the update host, so with nothing stored it
 * appears in the address field as well as in the website line.
 */
const origin = 'https://talimora.test';

/**
 * With no options the preferences start without stored values, the manifest is an empty object and
 * other requests succeed with an empty JSON object.
 */
function setup(options: {
  stored?: Record<string, string>;
  answer?: (url: string) => Response;
  manifest?: unknown;
}) {
  const preferences = new MemoryPreferences(options.stored);
  const requests: { url: string; body?: string }[] = [];
  // Client and service share this function, so `requests` lists the calls of both in the order
  // they were made. A body that is not a string is recorded as undefined.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, body: typeof init?.body === 'string' ? init.body : undefined });
    // Answered before `answer` is asked, so a test that makes the server fail does not also break
    // the update manifest.
    if (url.includes('/apk/Talimora_version.json')) {
      return new Response(JSON.stringify(options.manifest ?? {}), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    return options.answer?.(url) ?? new Response('{}', { status: 200 });
  }) as typeof globalThis.fetch;
  const client = new BackendClient({ preferences: async () => preferences, defaultOrigin: origin, fetch });
  const opened: string[] = [];
  const service = new UpdateService({
    preferences: async () => preferences,
    fetch,
    log: () => {},
    updateHostOrigin: origin,
    launcher: { canOpen: async () => true, open: async (url) => void opened.push(url) },
  });
  let refreshes = 0;
  // Only this one method exists behind the cast. If the page comes to call another store method,
  // it has to be added here or the call throws.
  const store = { serverAddressChanged: async () => void refreshes++ } as unknown as FinanceStore;
  const view = render(
    <MessageProvider>
      <FinanceStoreProvider services={servicesOf(store, client)}>
        <SettingsPage updateService={service} />
      </FinanceStoreProvider>
    </MessageProvider>,
  );
  return { preferences, requests, opened, view, refreshes: () => refreshes };
}

const addressField = () => screen.getByRole('textbox', { name: 'URL Server Backend (VPS)' });

// The reset takes no service, so what it clears lives in the module and would otherwise carry over
// from one test to the next.
beforeEach(() => resetUpdatePromptedForTests());

it('loads the stored address; a preset is tested without being saved', async () => {
  const s = setup({ stored: { talimora_vps_url: 'http://192.0.2.1:8000' } });
  // The preferences come through a promise, so the field has to be waited for before anything is
  // clicked or typed.
  await waitFor(() => expect(addressField()).toHaveValue('http://192.0.2.1:8000'));
  expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
  await userEvent.click(screen.getByText('Emulator (10.0.2.2)'));
  expect(addressField()).toHaveValue('http://10.0.2.2:8000');
  await userEvent.click(screen.getByRole('button', { name: 'Tes Koneksi' }));
  expect(await screen.findByText('✅ Koneksi ke VPS Sukses! API Terhubung.')).toBeInTheDocument();
  // Comparing the whole list shows that the test went to the preset in the field, and that loading
  // the page sent no request of its own.
  expect(s.requests.map((r) => r.url)).toEqual(['http://10.0.2.2:8000/api/mobile/data?limit=1']);
  expect(s.preferences.getString('talimora_vps_url')).toBe('http://192.0.2.1:8000');
});

it('shows the red line when the test fails', async () => {
  // The failure is an answer with an error status, not a rejected `fetch`, so the page has to
  // judge the status.
  setup({ answer: () => new Response('', { status: 500 }) });
  await waitFor(() => expect(addressField()).toHaveValue(origin));
  await userEvent.click(screen.getByRole('button', { name: 'Tes Koneksi' }));
  expect(
    await screen.findByText('❌ Gagal terhubung ke URL tersebut. Periksa internet atau domain.'),
  ).toBeInTheDocument();
});

it('saves the address trimmed and without trailing slashes, then refreshes', async () => {
  const s = setup({});
  await waitFor(() => expect(addressField()).toHaveValue(origin));
  await userEvent.clear(addressField());
  // Two spaces on each side and three slashes at the end must all go, leaving a value that ends
  // with the port. The order matters: slashes stripped before the trim would stay, because the
  // text ends in spaces.
  await userEvent.type(addressField(), '  http://10.0.2.2:8000///  ');
  await userEvent.click(screen.getByRole('button', { name: 'Simpan URL' }));
  expect(await screen.findByText('Alamat VPS berhasil disimpan & data disinkronkan!')).toBeInTheDocument();
  expect(s.preferences.getString('talimora_vps_url')).toBe('http://10.0.2.2:8000');
  // Counts calls of `serverAddressChanged`: one save must tell the store once.
  expect(s.refreshes()).toBe(1);
});

describe('Gemini key', () => {
  // A password input has no textbox role, so it is found by its label, and the selector keeps out
  // other elements that carry the same label.
  const keyField = () => screen.getByLabelText('Google Gemini Pro AI Key', { selector: 'input' });

  it('is an obscured field; blanks send nothing', async () => {
    const s = setup({});
    expect(keyField()).toHaveAttribute('type', 'password');
    await userEvent.type(keyField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Gemini API Key ke VPS' }));
    // Looks at the key endpoint alone, so the check does not depend on other requests the page may
    // send.
    expect(s.requests.filter((r) => r.url.endsWith('/api/ai/key'))).toEqual([]);
  });

  it('is sent trimmed and cleared after a successful upload, never stored on the phone', async () => {
    const s = setup({});
    await userEvent.type(keyField(), '  AIzaSyRahasia  ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Gemini API Key ke VPS' }));
    expect(await screen.findByText('✅ Gemini Pro API Key berhasil disimpan di VPS!')).toBeInTheDocument();
    expect(keyField()).toHaveValue('');
    // The spaces typed around the key must be missing from the uploaded body, and the field is
    // emptied only after the success message's upload has gone through.
    const upload = s.requests.find((r) => r.url === origin + '/api/ai/key');
    expect(JSON.parse(upload!.body!)).toEqual({ api_key: 'AIzaSyRahasia' });
    expect(JSON.stringify(s.preferences)).not.toContain('AIzaSyRahasia');
  });

  it('stays in the field when the upload fails', async () => {
    setup({ answer: () => new Response('', { status: 500 }) });
    await userEvent.type(keyField(), 'AIzaSyRahasia');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Gemini API Key ke VPS' }));
    expect(
      await screen.findByText('❌ Gagal menyimpan API Key: Terjadi kesalahan di server (500)'),
    ).toBeInTheDocument();
    // The key is kept so the user can try again without typing it a second time.
    expect(keyField()).toHaveValue('AIzaSyRahasia');
  });
});

describe('manual update check', () => {
  it('reports an up-to-date app', async () => {
    // A manifest without a build number offers nothing newer than the running build 2, so the
    // check ends in the up-to-date message.
    setup({ manifest: {} });
    expect(screen.getByText('v1.2.0 (Build 2)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Periksa Pembaruan Sekarang' }));
    expect(await screen.findByText('🎉 Talimora AI Anda sudah dalam versi terbaru!')).toBeInTheDocument();
  });

  it('offers a snoozed build, and "Nanti" does not snooze it again', async () => {
    // Far enough ahead that the snooze is still running whenever the test is run. Build 5 is both
    // the offered and the snoozed one, so the prompt below shows that a manual check passes over
    // the snooze.
    const until = '2999-01-01T00:00:00.000';
    const s = setup({
      manifest: { buildNumber: 5 },
      stored: { [prefKeys.snoozedBuild]: '5', [prefKeys.snoozeUntil]: until },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Periksa Pembaruan Sekarang' }));
    const prompt = await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
    await userEvent.click(within(prompt).getByRole('button', { name: 'Nanti' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Any new snooze would have written another time, so the unchanged string proves that the
    // button only closed the prompt.
    expect(s.preferences.getString(prefKeys.snoozeUntil)).toBe(until);
  });

  it('lets a tap outside close even a mandatory prompt', async () => {
    // Build 3 is above the running build 2, so there is an update to offer, and the mandatory flag
    // takes the "Nanti" button away. That leaves the tap outside as the way out tested here.
    setup({ manifest: { buildNumber: 3, isMandatory: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Periksa Pembaruan Sekarang' }));
    const prompt = await screen.findByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' });
    expect(within(prompt).queryByRole('button', { name: 'Nanti' })).not.toBeInTheDocument();
    // The backdrop has no role or label to query by, so it is found by Material UI's class name.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

it('opens the privacy page and the website on the update host', async () => {
  const s = setup({});
  expect(screen.getByText('Website: ' + origin)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Kebijakan Privasi' }));
  await userEvent.click(screen.getByRole('button', { name: 'Portofolio' }));
  // The launcher records addresses and opens nothing. The list is in click order, with the privacy
  // page first and the bare host second.
  await waitFor(() => expect(s.opened).toEqual([origin + '/privacy/talimora.html', origin]));
});

it('shows a back arrow when pushed', async () => {
  let back = 0;
  // Rendered without `setup`, which passes no `onBack` and so shows no back button. The empty
  // store and the lack of a message provider are enough here, since the test only shows the page
  // and presses the arrow.
  render(<SettingsPage onBack={() => back++} />, {
    wrapper: ({ children }) => (
      <FinanceStoreProvider services={servicesOf({} as FinanceStore)}>{children}</FinanceStoreProvider>
    ),
  });
  expect(screen.getByText('Pengaturan Server VPS')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  expect(back).toBe(1);
});
