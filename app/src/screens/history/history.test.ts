/*
 * Checks the history page's pure functions against four shared entries: filtering, grouping into
 * day rows, the month and account choices, the CSV text and the labelled facts of one entry. All
 * times are read in one fixed zone, so the results do not hang on the clock or zone of the machine
 * running the tests. Several entries sit right on a day or month boundary, where a mix-up between
 * UTC and local time would move them into the wrong group. The shared entries are only read; a
 * test that needs another shape builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Account, Transaction } from '../../models/index.ts';
import type { TransactionFields } from '../../models/index.ts';
import { entryFacts } from './entryFacts.ts';
import { filterAccounts, historyRows, matches, monthsWithEntries } from './history.ts';
import { historyCsv } from './historyCsv.ts';
import { NO_FILTER } from './historyFilter.ts';
import type { HistoryFilter } from './historyFilter.ts';

/**
 * Seven hours ahead of UTC all year, so the offsets in the entries below agree with this zone.
 */
const JAKARTA = 'Asia/Jakarta';

/**
 * Builds an expense of 10,000 at noon on 19 December 2026 unless told otherwise. The given fields
 * are spread last and so replace the defaults; a test names just what it is about.
 */
function entry(id: string, fields: Partial<TransactionFields>): Transaction {
  return new Transaction({
    id,
    date: '',
    account_id: 'acc_mandiri',
    account_name: 'Mandiri Tabungan',
    account_logo: 'mandiri',
    type: 'EXPENSE',
    amount: 10_000,
    category: 'Makanan & Minuman',
    merchant: '',
    note: '',
    occurred_at: '2026-12-19T12:00:00+07:00',
    ...fields,
  });
}

const coffee = entry('kopi', { merchant: 'Kafe Kopi Kenangan', note: 'Es kopi susu', amount: 25_000 });
/**
 * The last minute of November in Jakarta; a minute later it would count for December.
 */
const cafe = entry('cafe', { merchant: 'Café Tjikini', occurred_at: '2026-11-30T23:59:00+07:00' });
/**
 * Midnight in Jakarta is 17:00 UTC on 30 November, so a month taken from UTC would put this salary
 * in November.
 */
const salary = entry('gaji', {
  type: 'INCOME',
  amount: 5_000_000,
  category: 'Gaji & Pemasukan',
  merchant: 'Gaji Bulanan',
  occurred_at: '2026-12-01T00:00:00+07:00',
});
/**
 * Keeps the default account_id, acc_mandiri, and adds a receiving account. Only to_account_id can
 * make the acc_dana filter case match.
 */
const topUp = entry('topup', {
  type: 'TRANSFER',
  amount: 100_000,
  admin_fee: 1_000,
  category: 'Pindah Saldo / Bayar Tagihan',
  merchant: 'DANA',
  account_name: 'Mandiri Tabungan → DANA',
  to_account_id: 'acc_dana',
  occurred_at: '2026-12-19T20:10:00+07:00',
});

/**
 * Lays the given fields over NO_FILTER, so a case narrows by those alone, and returns ids in the
 * order of the list, which the expected arrays must follow.
 */
const filtered = (filter: Partial<HistoryFilter>) =>
  [coffee, cafe, salary, topUp]
    .filter((t) => matches(t, { ...NO_FILTER, ...filter }, JAKARTA))
    .map((t) => t.id);

describe('the history filter', () => {
  // Query words are matched as parts of the joined text, each on its own: "susu es" finds "Es kopi
  // susu" though the order differs. Accents are stripped from both the query and the entry, hence
  // one case for each side. "cafe" does not find the coffee entry, whose merchant is spelt "Kafe".
  it.each<[string, Partial<HistoryFilter>, string[]]>([
    ['nothing narrowed', {}, ['kopi', 'cafe', 'gaji', 'topup']],
    ['a word in any case', { query: 'KOPI' }, ['kopi']],
    ['every word, in any order', { query: 'susu es' }, ['kopi']],
    ['without its accents', { query: 'cafe' }, ['cafe']],
    ['with accents the entry lacks', { query: 'kópi' }, ['kopi']],
    ['the category', { query: 'gaji & pemasukan' }, ['gaji']],
    ['the account name', { query: 'dana' }, ['topup']],
    ['a word nowhere', { query: 'bensin' }, []],
    ['an account, also where money was paid into it', { accountId: 'acc_dana' }, ['topup']],
    ['a kind', { kind: 'TRANSFER' }, ['topup']],
    ['a category', { category: 'Makanan & Minuman' }, ['kopi', 'cafe']],
    ['a month, from midnight in Jakarta', { month: '2026-12' }, ['kopi', 'gaji', 'topup']],
    ['the month before, to its last minute', { month: '2026-11' }, ['cafe']],
    ['filters together', { month: '2026-12', kind: 'EXPENSE', query: 'kopi' }, ['kopi']],
  ])('finds by %s', (_case, filter, ids) => {
    expect(filtered(filter)).toEqual(ids);
  });
});

describe('the history rows', () => {
  it('groups entries by their day in the time zone, each day with its money in and out (a transfer is neither)', () => {
    // 17:30 UTC on the 18th is 00:30 on the 19th in Jakarta, so this joins the coffee's day:
    // 25,000 + 7,000 = 32,000 out, with the 100,000 transfer left out.
    const early = entry('early', { amount: 7_000, occurred_at: '2026-12-18T17:30:00Z' });
    // Passed newest first, because historyRows compares an entry's day only with the header before
    // it; a day split up in the input would get two headers.
    const rows = historyRows([topUp, coffee, early, salary], JAKARTA);
    expect(
      rows.map((row) => (row.kind === 'day' ? [row.label, row.income, row.expense] : row.transaction.id)),
    ).toEqual([
      ['Sabtu, 19 Desember 2026', 0, 32_000],
      'topup',
      'kopi',
      'early',
      ['Selasa, 1 Desember 2026', 5_000_000, 0],
      'gaji',
    ]);
  });

  it('puts entries without a recorded moment under one header of their own', () => {
    // Without occurred_at there is no moment to take a day from. The display date is not used for
    // grouping, so the entry falls under the null day.
    const old = entry('old', { occurred_at: '', date: '05 Agu 10:00' });
    const rows = historyRows([coffee, old], JAKARTA);
    expect(rows.map((row) => (row.kind === 'day' ? row.label : row.transaction.id))).toEqual([
      'Sabtu, 19 Desember 2026',
      'kopi',
      'Tanggal tidak tercatat',
      'old',
    ]);
  });

  it('offers the months that have entries, newest first, and lists archived accounts last', () => {
    // The two December entries give one month, and the result is sorted whatever the input order.
    expect(monthsWithEntries([cafe, coffee, salary], JAKARTA)).toEqual(['2026-12', '2026-11']);
    // The archived account comes first here, so the expected order can only come from the
    // regrouping.
    const accounts = [
      new Account({ id: 'a', name: 'Lama', type: 'DEBIT', archived: true }),
      new Account({ id: 'b', name: 'BCA', type: 'DEBIT' }),
    ];
    expect(filterAccounts(accounts).map((a) => a.id)).toEqual(['b', 'a']);
  });
});

describe('the CSV export', () => {
  it('writes one quoted row per entry after a header, with a byte-order mark and whole rupiah', () => {
    const csv = historyCsv(
      [topUp, entry('q', { merchant: 'Toko "Maju"', note: '=1+1', amount: 1_500 })],
      JAKARTA,
    );
    // Quotes inside a value are doubled, and the note starting with "=" gets an apostrophe in
    // front so that a spreadsheet shows it as text instead of working it out. Rows end in CRLF,
    // the last one included, and an entry given no admin fee exports 0.
    expect(csv).toBe(
      '\uFEFF' +
        '"Tanggal","Rekening","Jenis","Kategori","Merchant","Catatan","Nominal","Biaya Admin"\r\n' +
        '"2026-12-19 20:10","Mandiri Tabungan → DANA","Transfer","Pindah Saldo / Bayar Tagihan","DANA","","100000","1000"\r\n' +
        `"2026-12-19 12:00","Mandiri Tabungan","Pengeluaran","Makanan & Minuman","Toko ""Maju""","'=1+1","1500","0"\r\n`,
    );
  });
});

describe('the entry facts', () => {
  it('lists the filled fields with the moment in the time zone', () => {
    // The empty note yields no line at all, and the order of the pairs is part of what is checked.
    expect(entryFacts(topUp.toJson(), JAKARTA)).toEqual([
      ['Jenis', 'Transfer / Bayar Tagihan'],
      ['Nominal', 'Rp 100.000'],
      ['Biaya admin', 'Rp 1.000'],
      ['Rekening', 'Mandiri Tabungan → DANA'],
      ['Kategori', 'Pindah Saldo / Bayar Tagihan'],
      ['Merchant', 'DANA'],
      ['Tanggal', 'Sabtu, 19 Desember 2026, 20:10'],
    ]);
  });
});
