import type { Locator, Page } from 'playwright-core';
import { shows } from './expect.ts';

/**
 * Page objects that read like a user: everything is found by the texts and names on screen. The shell keeps
 * all its pages alive and hides the inactive ones, so lookups are limited to what is visible.
 */

export type TabName = 'Beranda' | 'Rekening' | 'Tagihan' | 'Analisa AI';

const whatsNewTitle = 'Apa yang Baru! ✨';
const startChoiceTitle = 'Selamat Datang di Talimora';

/** How a first start is answered: with the sample data, from nothing, or left to the test. */
export type StartChoice = 'demo' | 'empty' | 'ask';

const startChoiceButtons = { demo: 'Mulai dengan data contoh', empty: 'Mulai dari nol' } as const;

/** The smallest visible box that holds all the given texts: a card, a row or a sheet. */
export function boxWith(scope: Page | Locator, ...texts: (string | RegExp)[]): Locator {
  let box = scope.locator('div, li, section, article').filter({ visible: true });
  for (const text of texts) box = box.filter({ hasText: text });
  return box.last();
}

export function visibleText(scope: Page | Locator, text: string | RegExp, exact = true): Locator {
  return scope.getByText(text, { exact }).filter({ visible: true });
}

export function visibleButton(scope: Page | Locator, name: string | RegExp, exact = true): Locator {
  return scope.getByRole('button', { name, exact }).filter({ visible: true });
}

export class TalimoraApp {
  readonly dashboard: DashboardPage;
  readonly accounts: AccountsPage;
  readonly bills: BillsPage;
  readonly assistant: AssistantPage;

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {
    this.dashboard = new DashboardPage(page);
    this.accounts = new AccountsPage(page);
    this.bills = new BillsPage(page);
    this.assistant = new AssistantPage(page);
  }

  private whatsNewPending = false;
  private startChoice: StartChoice = 'ask';

  /** A fresh install first asks how to begin; the first opening answers so, unless the choice is 'ask'. */
  answerStartChoiceOnFirstOpen(choice: StartChoice): void {
    this.startChoice = choice;
  }

  startChoiceDialog(): Locator {
    return this.page.getByRole('dialog', { name: startChoiceTitle });
  }

  async chooseStart(choice: Exclude<StartChoice, 'ask'>): Promise<void> {
    const dialog = this.startChoiceDialog();
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    await dialog.getByRole('button', { name: startChoiceButtons[choice] }).click();
    await dialog.waitFor({ state: 'hidden' });
  }

  /**
   * A fresh install greets the user with the what's-new dialog. Tests that are not about it acknowledge it
   * on the first start (so no tap meant for the page lands on its backdrop), and Playwright clicks it away
   * should it stand in the way later.
   */
  acknowledgeWhatsNewOnFirstOpen(): void {
    this.whatsNewPending = true;
  }

  whatsNew(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: whatsNewTitle });
  }

  async open(): Promise<void> {
    await this.page.goto(this.baseUrl + '/');
    await this.dashboard.waitUntilShown();
    if (this.startChoice !== 'ask') {
      const choice = this.startChoice;
      this.startChoice = 'ask';
      await this.chooseStart(choice);
    }
    if (this.whatsNewPending) {
      this.whatsNewPending = false;
      const dialog = this.whatsNew();
      const shown = await dialog
        .waitFor({ state: 'visible', timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (shown) {
        await dialog.getByRole('button', { name: 'Mulai Eksplorasi' }).click();
        await dialog.waitFor({ state: 'hidden' });
      }
      await this.page.addLocatorHandler(dialog, async () => {
        await dialog.getByRole('button', { name: 'Mulai Eksplorasi' }).click();
      });
    }
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.dashboard.waitUntilShown();
  }

  async tab(name: TabName): Promise<void> {
    await this.bottomBar().getByText(name, { exact: true }).click();
  }

  bottomBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigasi utama' });
  }

  async openSettingsFromDashboard(): Promise<SettingsPage> {
    await visibleButton(this.page, 'Pengaturan').click();
    const settings = new SettingsPage(this.page);
    await shows(settings.title());
    return settings;
  }

  message(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
  }

  /** A refusal of a form: in the message area, while the same words stand under the refused field. */
  refusal(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text, visible: true });
  }

  /** The bottom sheet (a dialog named by its title) in which every form lives. */
  sheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }
}

export class DashboardPage {
  constructor(readonly page: Page) {}

  /** The app's own dashboard, not the page's static outline of it: only the app has the refresh button. */
  async waitUntilShown(): Promise<void> {
    await shows(this.refreshButton(), 20_000);
    await shows(visibleText(this.page, 'Total Saldo Bersih (Net Worth)'), 20_000);
  }

  netWorthCard(): Locator {
    return boxWith(this.page, 'Total Saldo Bersih (Net Worth)', 'Total Kas', 'Sisa Limit', 'Tagihan Aktif');
  }

  /** The value under one of the three small labels of the net-worth card. */
  cardValue(label: 'Total Kas' | 'Sisa Limit' | 'Tagihan Aktif'): Locator {
    return boxWith(this.netWorthCard(), label).filter({ hasNotText: 'Total Saldo Bersih' });
  }

  savingsCard(name: string): Locator {
    return boxWith(this.page, name, 'Saldo Kas').filter({ hasNotText: 'Saldo Tabungan & Dompet' });
  }

  creditCard(name: string): Locator {
    return boxWith(this.page, name, 'Sisa Limit: ', 'Terpakai: ');
  }

  transactionsSection(): Locator {
    return this.page.getByRole('region', { name: 'Transaksi Terakhir' }).filter({ visible: true });
  }

  refreshButton(): Locator {
    return visibleButton(this.page, 'Muat ulang');
  }

  quickAction(label: 'Pengeluaran' | 'Pemasukan' | 'Pindah / Bayar' | '+ Rekening'): Locator {
    return visibleButton(this.page, label);
  }
}

export class AccountsPage {
  constructor(readonly page: Page) {}

  title(): Locator {
    return visibleText(this.page, 'Daftar Rekening & Limit');
  }

  savingsRow(name: string): Locator {
    return boxWith(this.page, name, 'Saldo Kas').filter({ hasNotText: 'Tabungan & Kas Tunai' });
  }

  creditRow(name: string): Locator {
    return boxWith(this.page, name, 'Tagihan: ', 'Sisa Limit: ', 'Total: ').filter({
      hasNotText: 'Kartu Kredit & PayLater',
    });
  }
}

export class BillsPage {
  constructor(readonly page: Page) {}

  title(): Locator {
    return visibleText(this.page, 'Radar Deadline Tagihan');
  }

  /** One card per bill: each holds exactly one "Jatuh Tempo: " line. */
  rows(): Locator {
    return this.page.getByText(/^Jatuh Tempo: /).filter({ visible: true });
  }

  /** The card of the bill whose title is or starts with this. */
  row(title: string | RegExp): Locator {
    return boxWith(this.page, title, 'Jatuh Tempo: ', /Hari Lagi|Hari Ini|Terlambat/);
  }
}

export class AssistantPage {
  constructor(readonly page: Page) {}

  title(): Locator {
    return visibleText(this.page, 'Talimora AI Agent');
  }

  input(): Locator {
    return this.page.getByRole('textbox', { name: /Tanya AI atau perintah/ }).filter({ visible: true });
  }

  sendButton(): Locator {
    return visibleButton(this.page, 'Kirim');
  }

  promptChip(text: string): Locator {
    return visibleButton(this.page, text).or(visibleText(this.page, text)).first();
  }

  typingRow(): Locator {
    return visibleText(this.page, 'AI sedang menganalisis data keuangan Anda...');
  }

  /** Every visible occurrence of a text; a sent prompt stands once as its chip and once as a bubble. */
  occurrences(text: string | RegExp): Locator {
    return this.page.getByText(text).filter({ visible: true });
  }
}

export class SettingsPage {
  constructor(readonly page: Page) {}

  title(): Locator {
    return visibleText(this.page, 'Pengaturan Server VPS');
  }

  serverField(): Locator {
    return boxWith(this.page, 'URL Server Backend (VPS)', 'Tes Koneksi').getByRole('textbox');
  }

  keyField(): Locator {
    return boxWith(this.page, 'Google Gemini Pro AI Key', 'Simpan Gemini API Key ke VPS').locator('input');
  }

  button(name: string): Locator {
    return visibleButton(this.page, new RegExp(escapeRegExp(name)), false);
  }

  status(text: string): Locator {
    return visibleText(this.page, text);
  }
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
