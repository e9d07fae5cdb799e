/*
 * Compares the monthly report with sums worked out from the server's raw entries, so that the
 * app's arithmetic is not its own proof. `monthInJakarta` decides which month an entry belongs to,
 * `expected` adds that month up, and the tests look for the results on the screen. The tests on
 * the demo data use the current month and take their figures from whatever it holds. The last test
 * posts its own entries straight to the server before the app opens and compares the report with
 * amounts written out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { TransactionJson } from '../../app/src/contract/index.ts';
import { escapeRegExp, visibleButton } from '../support/app.ts';
import { screenshot, screenshotOfEnd } from '../support/browser.ts';
import { gone, hasCount, hasText, shows } from '../support/expect.ts';
import { accountNamed, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

const FOOD = 'Makanan & Minuman';

/** "2026-12": the month a moment falls in, in Jakarta, worked out by the platform rather than the app. */
function monthInJakarta(moment: string | number | Date): string {
  // Picking the parts by type makes the locale's order and separators irrelevant. The zone matters
  // at the edges: 17:00 UTC on the last day of June is midnight in Jakarta and already counts as
  // July.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
  }).formatToParts(new Date(moment));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}`;
}

/** What a month of the server's entries adds up to, from the raw entries: expenses by category, income. */
function expected(entries: readonly TransactionJson[], month: string) {
  // Entries without a time are left out before the conversion, because formatting an invalid date
  // throws.
  const inMonth = entries.filter((t) => t.occurred_at !== '' && monthInJakarta(t.occurred_at) === month);
  // Only expenses and income are summed; an entry of another type adds to neither side.
  const expenses = inMonth.filter((t) => t.type === 'EXPENSE');
  const byCategory = new Map<string, number>();
  for (const t of expenses) byCategory.set(t.category, (byCategory.get(t.category) ?? 0) + t.amount);
  const spent = expenses.reduce((sum, t) => sum + t.amount, 0);
  const income = inMonth.filter((t) => t.type === 'INCOME').reduce((sum, t) => sum + t.amount, 0);
  return { byCategory, spent, income, expenses };
}

function reportLayer(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Laporan Keuangan' });
}

async function openReport(page: Page): Promise<Locator> {
  await visibleButton(page, 'Buka Laporan Keuangan').click();
  const report = reportLayer(page);
  await shows(report.getByRole('heading', { name: 'Laporan Keuangan' }));
  return report;
}

function categoryRow(report: Locator, category: string): Locator {
  // The name must start with the category, because the row's amount and share belong to the same
  // button. Escaping keeps special characters in a category from acting as pattern signs.
  return report
    .getByRole('list', { name: 'Kategori pengeluaran' })
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(category)}`) });
}

async function showMonth(report: Locator, label: string): Promise<void> {
  const heading = report.getByRole('group', { name: 'Bulan laporan' }).getByRole('heading');
  // Goes backwards only, so the label must be the month shown or an earlier one. The limit of 36
  // steps ends the search when the label never appears, and the check after the loop then reports
  // the month it stopped at.
  for (let step = 0; step < 36 && (await heading.innerText()) !== label; step++) {
    await report.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  }
  await hasText(heading, label);
}

describe('the report', () => {
  it('shows the demo month as the server’s entries add up: by category, income against spending, the largest', async () => {
    const { app, server, phone } = suite;
    const scripts: string[] = [];
    // Listens before the app opens, so that script requests made during the start are counted too.
    phone.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await app.open();
    const data = await serverData(server.url);
    const month = monthInJakarta(Date.now());
    const sums = expected(data.transactions, month);
    // Without an expense this month the loops below would have nothing to check and would pass.
    expect(sums.byCategory.size).toBeGreaterThan(0);
    // The report and its charts are not part of the dashboard's code: they come with the first opening.
    const reportCode = (path: string) => /\/ReportLayer-[\w-]+\.js$/.test(path);
    expect(scripts.filter(reportCode)).toEqual([]);

    // The dashboard's card says this month's spending before the report is opened.
    await hasText(
      phone.page.getByRole('button', { name: 'Buka Laporan Keuangan' }).locator('..'),
      rupiah(sums.spent),
    );
    const report = await openReport(phone.page);
    // Exactly one request: the report's code arrives with this opening and is not fetched twice.
    expect(scripts.filter(reportCode)).toHaveLength(1);
    for (const [category, amount] of sums.byCategory) {
      await hasText(categoryRow(report, category), rupiah(amount));
    }
    await hasCount(
      report.getByRole('list', { name: 'Kategori pengeluaran' }).getByRole('listitem'),
      sums.byCategory.size,
    );
    // Climbs two levels from the "Selisih" label to the block that holds income, spending and
    // their difference.
    const flow = report.getByText('Selisih', { exact: true }).locator('../..');
    await hasText(flow, rupiah(sums.income));
    await hasText(flow, rupiah(sums.spent));
    await hasText(flow, rupiah(sums.income - sums.spent));

    // Copies the list before sorting, because `sort` changes the array it is called on. With fewer
    // than five expenses the slice is shorter, and the expected count follows it. Only amounts are
    // compared, so the order of two equal ones does not matter.
    const largest = [...sums.expenses].sort((a, b) => b.amount - a.amount).slice(0, 5);
    const listed = report.getByRole('region', { name: '5 Pengeluaran Terbesar' }).getByRole('listitem');
    await hasCount(listed, largest.length);
    for (const [index, entry] of largest.entries()) {
      await hasText(listed.nth(index), rupiah(entry.amount));
    }
    await screenshot(phone.page, 'report-demo-month');
    await screenshotOfEnd(phone.page, report, 'report-demo-month-end');
  });

  it('opens the history narrowed to a tapped category and month, and goes back to the report', async () => {
    const { app, server, phone } = suite;
    await app.open();
    const data = await serverData(server.url);
    const month = monthInJakarta(Date.now());
    const sums = expected(data.transactions, month);
    // Takes the category with the highest spending; this needs at least one expense in the current
    // month.
    const [category] = [...sums.byCategory].sort((a, b) => b[1] - a[1])[0];
    const entries = sums.expenses.filter((t) => t.category === category);

    const report = await openReport(phone.page);
    await categoryRow(report, category).click();
    const history = phone.page.getByRole('dialog', { name: 'Riwayat Transaksi' });
    await shows(history.getByRole('heading', { name: 'Riwayat Transaksi' }));
    // Looks only inside the main area, so that the back button is not counted as an entry.
    const rows = history.getByRole('main').getByRole('button');
    await hasCount(rows, entries.length);
    for (const entry of entries) await hasText(history.getByRole('main'), rupiah(entry.amount));
    await screenshot(phone.page, 'report-category-history');

    await history.getByRole('button', { name: 'Kembali' }).click();
    await gone(history);
    // Going back from the history has to lead to the report it was opened from, not to the
    // dashboard.
    await shows(categoryRow(report, category));
  });

  it('keeps a budget set on the phone on the server, and warns when an expense takes it past 80 %', async () => {
    const { app, server, phone } = suite;
    await app.open();
    const data = await serverData(server.url);
    const sums = expected(data.transactions, monthInJakarta(Date.now()));
    const spent = sums.byCategory.get(FOOD) ?? 0;
    // A budget the month has used less than 80 % of, and an expense that takes it to about 85 %.
    const budget = Math.ceil((spent + 100_000) / 1000) * 1000;
    const expense = Math.ceil((budget * 0.85 - spent) / 1000) * 1000;
    // Rounds down, as the app's text is expected to: 84.9 would read 84.
    const percent = Math.floor(((spent + expense) * 100) / budget);
    expect(percent).toBeGreaterThanOrEqual(80);
    expect(percent).toBeLessThanOrEqual(100);

    const report = await openReport(phone.page);
    await report.getByRole('button', { name: 'Atur Anggaran' }).first().click();
    const sheet = app.sheet('Atur Anggaran');
    // Writes the number with Indonesian thousands dots, as a user would type it: 300000 becomes
    // "300.000".
    await sheet.getByLabel(`Anggaran ${FOOD} per bulan`).fill(budget.toLocaleString('id-ID'));
    await screenshot(phone.page, 'report-budget-sheet');
    await sheet.getByRole('button', { name: 'Simpan Anggaran' }).click();
    await shows(app.message('Anggaran tersimpan'));
    const meter = report.getByRole('meter', { name: `Anggaran ${FOOD} terpakai` });
    // `getAttribute` reads the value once, so it is polled until the meter has taken in the new
    // budget.
    await expect
      .poll(() => meter.getAttribute('aria-valuetext'))
      .toBe(`${Math.floor((spent * 100) / budget)} %`);
    // The server must hold this one budget and no other.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${server.url}/api/mobile/data`)).json()) as { budgets: unknown }).budgets,
      )
      .toEqual([{ category: FOOD, amount: budget }]);

    await report.getByRole('button', { name: 'Kembali' }).click();
    await gone(report);
    await app.dashboard.quickAction('Pengeluaran').click();
    const form = app.sheet('Input Pengeluaran');
    // Neither account nor category is picked. The warning expected below is about food, so the
    // form has to start on that category.
    await form.getByLabel('Nominal Transaksi (Rp)').fill(expense.toLocaleString('id-ID'));
    await form.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    // A pattern, because the warning may be only a part of the message shown.
    await shows(app.message(new RegExp(`Anggaran ${escapeRegExp(FOOD)} terpakai ${percent} %`)));
    await screenshot(phone.page, 'report-budget-warning');

    const reopened = await openReport(phone.page);
    await expect
      .poll(() =>
        reopened.getByRole('meter', { name: `Anggaran ${FOOD} terpakai` }).getAttribute('aria-valuetext'),
      )
      .toBe(`${percent} %`);
  });

  it('adds up a known month to the rupiah: midnight in Jakarta, a card purchase, no transfers, no removed entry', async () => {
    const { app, server, phone } = suite;
    const data = await serverData(server.url);
    const id = (name: string) => accountNamed(data, name).id;
    // Checks the status of each request here, so that a refused entry fails at once and not as a
    // wrong sum in the report. The typed id is needed only for the entry that is removed again.
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(200);
      return (await response.json()) as { transaction: { id: string } };
    };
    const spend = (
      account: string,
      amount: number,
      category: string,
      merchant: string,
      occurred_at: string,
    ) =>
      post('/api/mobile/transaction', {
        account_id: id(account),
        type: 'EXPENSE',
        amount,
        merchant,
        category,
        note: '',
        due_date: null,
        occurred_at,
      });
    // The first instant of June in Jakarta is still 17:00 on the last day of May in UTC. A month
    // cut in UTC would lose this entry, the largest one.
    await spend(
      'Mandiri Tabungan',
      1_250_000,
      'Kebutuhan Pokok & Tempat Tinggal',
      'Kos Juni',
      '2026-06-01T00:00:00+07:00',
    );
    await spend('Mandiri Tabungan', 80_000, 'Transportasi & Bensin', 'Pertamax', '2026-06-10T08:00:00+07:00');
    // A purchase on the card counts as spending when it is made. The transfer to the card further
    // down must not count it again.
    await spend('BCA KK', 350_000, 'Belanja Minimarket', 'Superindo', '2026-06-14T19:00:00+07:00');
    await spend('OVO', 120_000, FOOD, 'Sate', '2026-06-20T12:00:00+07:00');
    // The last second of June, still inside the month. The next two entries lie just outside it:
    // the last second of May and the first instant of July.
    await spend('Uang Tunai', 45_000, FOOD, 'Bakso', '2026-06-30T23:59:59+07:00');
    await spend('Uang Tunai', 70_000, FOOD, 'Mei Terakhir', '2026-05-31T23:59:59+07:00');
    await spend('Uang Tunai', 60_000, FOOD, 'Juli Pertama', '2026-07-01T00:00:00+07:00');
    // Large enough to be noticed if the removal were ignored: 999,000 would come second in both
    // lists and add a fifth category.
    const removed = await spend(
      'Mandiri Tabungan',
      999_000,
      'Hiburan & Lainnya',
      'Konser',
      '2026-06-15T20:00:00+07:00',
    );
    const removal = await fetch(`${server.url}/api/mobile/transaction/${removed.transaction.id}`, {
      method: 'DELETE',
    });
    expect(removal.status).toBe(200);
    await post('/api/mobile/transaction', {
      account_id: id('Mandiri Tabungan'),
      type: 'INCOME',
      amount: 4_000_000,
      merchant: 'Gaji Juni',
      category: 'Gaji & Pemasukan',
      note: '',
      due_date: null,
      occurred_at: '2026-06-25T09:00:00+07:00',
    });
    // Neither the 500,000 moved nor the fee of 2,500 may appear in the report: the expected
    // spending is exactly the sum of the five June expenses.
    await post('/api/mobile/transfer', {
      from_account_id: id('Mandiri Tabungan'),
      to_account_id: id('BCA KK'),
      amount: 500_000,
      admin_fee: 2_500,
      note: 'Bayar tagihan',
      occurred_at: '2026-06-26T10:00:00+07:00',
    });

    await app.open();
    const report = await openReport(phone.page);
    // The exact figures below require that the starting data has no spending or income of its own
    // in June, and no spending in May.
    await showMonth(report, 'Juni 2026');
    const rows = report.getByRole('list', { name: 'Kategori pengeluaran' }).getByRole('listitem');
    await hasCount(rows, 4);
    const lines = ['Kebutuhan Pokok & Tempat Tinggal', 'Belanja Minimarket', FOOD, 'Transportasi & Bensin'];
    // Food is one row of 120,000 + 45,000 = 165,000, which puts it above transport with 80,000.
    const amounts = ['Rp 1.250.000', 'Rp 350.000', 'Rp 165.000', 'Rp 80.000'];
    // Shares of 1,845,000, rounded to whole percents: 1,250,000 is 67.75 and gives 68, 350,000
    // gives 19, 165,000 gives 9 and 80,000 gives 4.
    const shares = ['68 %', '19 %', '9 %', '4 %'];
    for (const [index, category] of lines.entries()) {
      await hasText(rows.nth(index), category);
      await hasText(rows.nth(index), amounts[index]);
      await hasText(rows.nth(index), shares[index]);
    }
    const flow = report.getByText('Selisih', { exact: true }).locator('../..');
    await hasText(flow, 'Rp 4.000.000');
    await hasText(flow, 'Rp 1.845.000');
    // What is left of the month: 4,000,000 - 1,845,000 = 2,155,000.
    await hasText(flow, 'Rp 2.155.000');
    const largest = report.getByRole('region', { name: '5 Pengeluaran Terbesar' }).getByRole('listitem');
    await hasCount(largest, 5);
    // Here entries are ranked one by one, not by category, so the 80,000 for transport stands
    // between the two food entries of 120,000 and 45,000.
    for (const [index, title] of ['Kos Juni', 'Superindo', 'Sate', 'Pertamax', 'Bakso'].entries()) {
      await hasText(largest.nth(index), title);
    }
    const months = report.getByRole('list', { name: 'Enam bulan terakhir' }).getByRole('listitem');
    await hasText(months.filter({ hasText: 'Mei 2026' }), 'Keluar Rp 70.000');
    await hasText(months.filter({ hasText: 'Juni 2026' }), 'Keluar Rp 1.845.000');
    await screenshot(phone.page, 'report-known-month');

    // A month's row opens that month's history.
    await months.filter({ hasText: 'Mei 2026' }).getByRole('button').click();
    const history = phone.page.getByRole('dialog', { name: 'Riwayat Transaksi' });
    // The single row is the entry from the last second of May, so the history draws the line
    // between months where the report does.
    await hasCount(history.getByRole('main').getByRole('button'), 1);
    await hasText(history.getByRole('main'), 'Mei Terakhir');
  });
});
