/*
 * Turns accounts and month reports into the Indonesian sentences the assistant replies with. The
 * functions here read what they are passed and return a string, so nothing is fetched or stored.
 * Answers about accounts take an account list, often beside a list of named accounts where an
 * empty list means none was named; answers about a month take a finished MonthReport, whose month
 * key supplies the month's name. Sums over accounts come from totalsOf, and rupiah amounts go
 * through formatRupiah. answerQuestion picks the function to call, and the tests compare the
 * wording line by line, so a changed word or line break shows there.
 */
import {
  type Account,
  type BudgetUse,
  type MonthReport,
  budgetName,
  creditAccountsOf,
  debitAccountsOf,
  totalsOf,
} from '../../../app/src/models/index.ts';
import { formatRupiah } from '../../../app/src/format/index.ts';
import { daysUntil } from './dates.ts';
import { monthOfKey, monthText } from './months.ts';

/** The built-in assistant's answers to questions; every figure comes from the accounts and entries given. */

export const HELP_TEXT = [
  'Saya asisten keuangan Talimora. Yang bisa saya bantu:',
  '• Catat pengeluaran, misalnya "kopi susu 18rb pakai OVO" (tanpa rekening: rekening utama)',
  '• Catat pemasukan, misalnya "gaji 5jt masuk BCA"',
  '• Pindah saldo atau bayar tagihan, misalnya "bayar tagihan BCA KK 500rb dari Mandiri"',
  '• Hapus catatan terakhir dari obrolan ini: "urungkan"',
  '• Tanya pengeluaran atau pemasukan: "pengeluaran bulan ini berapa?", "pengeluaran terbesar"',
  '• Sisa anggaran: "budget makan sisa berapa?" (anggaran diatur di halaman Laporan)',
  '• Tanya saldo, limit, kekayaan bersih atau uang aman: "saldo BCA berapa?", "sisa limit Kredivo"',
  '• Tagihan terdekat: "tagihan terdekat apa aja?"',
].join('\n');

/**
 * Cash minus open bills, not minus used limit as in netWorthText: 11.838.500 in cash and 6.508.410
 * in bills leave 5.330.090.
 */
export function safeAmountText(accounts: readonly Account[]): string {
  const totals = totalsOf(accounts);
  const safe = totals.totalCash - totals.totalActiveBills;
  const lines = [
    `💰 Sisa uang aman Anda: ${formatRupiah(safe)}`,
    `• Kas di rekening & dompet: ${formatRupiah(totals.totalCash)}`,
    `• Tagihan yang belum dibayar: ${formatRupiah(totals.totalActiveBills)}`,
  ];
  // Exactly zero takes the other branch, since the cash then still covers the bills in full.
  if (safe < 0) {
    // The sign is flipped because the sentence already says "kurang", so a shortfall of 50.000
    // must not read as a negative amount.
    lines.push(`⚠️ Kas Anda belum cukup untuk melunasi semua tagihan, kurang ${formatRupiah(-safe)}.`);
  } else {
    lines.push('Itu sisa kas Anda setelah semua tagihan kartu kredit & paylater dilunasi.');
  }
  return lines.join('\n');
}

/**
 * Subtracts the whole used limit, which can be larger than the open bills: 11.838.500 minus
 * 7.415.265 gives 4.423.235, while the safe amount for the same accounts is 5.330.090.
 */
export function netWorthText(accounts: readonly Account[]): string {
  const totals = totalsOf(accounts);
  return (
    `Kekayaan bersih Anda ${formatRupiah(totals.netWorth)}: kas ${formatRupiah(totals.totalCash)} ` +
    `dikurangi limit kartu & paylater yang terpakai ${formatRupiah(totals.totalUsedLimit)}.`
  );
}

/**
 * Expects whole days counted from today to the due date: -11 reads "terlambat 11 hari", 0 is due
 * today and 6 reads "6 hari lagi". Null means there is no day to count to, so it is tested before
 * the comparisons, where null < 0 would be false.
 */
function countdownText(days: number | null): string {
  if (days === null) return 'tanpa tanggal jatuh tempo';
  if (days < 0) return `terlambat ${-days} hari`;
  if (days === 0) return 'jatuh tempo hari ini';
  return `${days} hari lagi`;
}

/**
 * Credit lines with an open bill, soonest due date first (those without a date last); with accounts named,
 * just theirs.
 */
export function billsText(named: readonly Account[], accounts: readonly Account[], today: string): string {
  // Named accounts are filtered too, so a named savings account drops out here and can end in the
  // "tidak ada tagihan" answer below.
  const shown = creditAccountsOf(named.length > 0 ? named : accounts);
  // A missing day count sorts as infinity and so lands last. Two such accounts give NaN, which
  // sort treats as equal, and equal entries keep the order of the account list.
  const bills = shown
    .filter((account) => account.current_bill > 0)
    .map((account) => ({ account, days: daysUntil(account.due_date, today) }))
    .sort((a, b) => (a.days ?? Number.POSITIVE_INFINITY) - (b.days ?? Number.POSITIVE_INFINITY));
  if (bills.length === 0) {
    // Uses the names as asked, not the filtered list, so the user sees which accounts the answer
    // is about even when none of them is a credit line.
    const whose = named.length > 0 ? ` di ${named.map((account) => account.name).join(', ')}` : '';
    return `✅ Tidak ada tagihan yang belum dibayar${whose} saat ini.`;
  }
  const lines = bills.map(({ account, days }, index) => {
    const due = account.due_date ? `, jatuh tempo ${account.due_date}` : '';
    return `${index + 1}. ${account.name}: ${formatRupiah(account.current_bill)}${due} (${countdownText(days)})`;
  });
  // An answer about named accounts drops the heading and the total, and each rank becomes a
  // bullet: "1. Kredivo: ..." turns into "• Kredivo: ...". The pattern is anchored at the start,
  // so digits inside an account name stay.
  if (named.length > 0) return lines.map((line) => line.replace(/^\d+\. /, '• ')).join('\n');
  const total = bills.reduce((sum, { account }) => sum + account.current_bill, 0);
  return ['📋 Tagihan terdekat dulu:', ...lines, `Total tagihan: ${formatRupiah(total)}`].join('\n');
}

/**
 * Unlike the bills answer, a named savings account is kept and gets a line of its own, because
 * limitsText passes named accounts on unfiltered.
 */
function limitLine(account: Account): string {
  if (account.type !== 'CREDIT') {
    return `• ${account.name}: rekening tanpa limit, saldonya ${formatRupiah(account.balance)}`;
  }
  return (
    `• ${account.name}: ${formatRupiah(account.available_limit)} dari ${formatRupiah(account.total_limit)}` +
    ` (terpakai ${formatRupiah(account.used_limit)})`
  );
}

/** The named accounts' remaining limits, or every credit line's when none was named. */
export function limitsText(named: readonly Account[], accounts: readonly Account[]): string {
  const shown = named.length > 0 ? named : creditAccountsOf(accounts);
  // Reached just when no account was named, since a non-empty named list is shown as it is.
  if (shown.length === 0) return 'Anda belum punya kartu kredit atau paylater yang tercatat.';
  const lines = ['💳 Sisa limit:', ...shown.map(limitLine)];
  if (named.length === 0) {
    // The total is left out for named accounts, where it could be taken for the limit of all
    // credit lines.
    lines.push(`Total sisa limit: ${formatRupiah(totalsOf(shown).totalAvailableLimit)}`);
  }
  return lines.join('\n');
}

/**
 * A credit line has no cash to show, so its remaining limit and open bill stand in for a balance.
 */
function balanceLine(account: Account): string {
  if (account.type === 'CREDIT') {
    return (
      `• ${account.name}: sisa limit ${formatRupiah(account.available_limit)},` +
      ` tagihan ${formatRupiah(account.current_bill)}`
    );
  }
  return `• ${account.name}: ${formatRupiah(account.balance)}`;
}

/** The named accounts' balances, or every savings account's with the total cash when none was named. */
export function balancesText(named: readonly Account[], accounts: readonly Account[]): string {
  const shown = named.length > 0 ? named : debitAccountsOf(accounts);
  if (shown.length === 0) return 'Belum ada rekening yang tercatat.';
  const lines = ['🏦 Saldo:', ...shown.map(balanceLine)];
  // Here shown holds the debit accounts alone, so the total matches the lines above it.
  if (named.length === 0) lines.push(`Total kas: ${formatRupiah(totalsOf(shown).totalCash)}`);
  return lines.join('\n');
}

function entriesWord(count: number): string {
  return `${count} transaksi`;
}

function monthName(report: MonthReport): string {
  return monthText(monthOfKey(report.month));
}

/**
 * A category without an entry in the report is answered with Rp 0 and 0 transaksi, not treated as
 * an error. The name must equal the report's category exactly, as no matching is done here.
 */
export function spendingText(report: MonthReport, category: string | null): string {
  const when = monthName(report);
  if (category !== null) {
    const spent = report.categories.find((entry) => entry.category === category);
    return (
      `Pengeluaran untuk ${category} di ${when}: ${formatRupiah(spent?.amount ?? 0)}` +
      ` (${entriesWord(spent?.count ?? 0)}).`
    );
  }
  // Takes the first category as the largest, so it relies on the report listing them by amount,
  // highest first. In a month without expenses there is no first entry and the sentence is
  // dropped.
  const [top] = report.categories;
  const most = top ? ` Terbanyak untuk ${top.category}: ${formatRupiah(top.amount)}.` : '';
  return `Pengeluaran ${when}: ${formatRupiah(report.expense)} (${entriesWord(report.expenseCount)}).${most}`;
}

export function incomeText(report: MonthReport): string {
  return `Pemasukan ${monthName(report)}: ${formatRupiah(report.income)} (${entriesWord(report.incomeCount)}).`;
}

/**
 * The empty month is caught first, otherwise the reply would be a heading and a total with nothing
 * between them.
 */
export function byCategoryText(report: MonthReport): string {
  if (report.expenseCount === 0) return `Belum ada pengeluaran di ${monthName(report)}.`;
  return [
    `Pengeluaran ${monthName(report)} per kategori:`,
    ...report.categories.map((entry) => `• ${entry.category}: ${formatRupiah(entry.amount)}`),
    `Total: ${formatRupiah(report.expense)}`,
  ].join('\n');
}

/** The month's biggest expenses, each with its date as the app shows it and its account. */
export function largestText(report: MonthReport, count: number): string {
  // The count can only shorten report.largest, never extend it, so the report must be built with
  // at least that many entries; answerQuestion passes the same count to both. An expense with an
  // empty merchant is listed under its category.
  if (report.expenseCount === 0) return `Belum ada pengeluaran di ${monthName(report)}.`;
  return [
    `Pengeluaran terbesar ${monthName(report)}:`,
    ...report.largest
      .slice(0, count)
      .map(
        (expense, index) =>
          `${index + 1}. ${expense.merchant || expense.category} ${formatRupiah(expense.amount)}` +
          ` (${expense.date}, ${expense.account_name})`,
      ),
  ].join('\n');
}

/**
 * Sent for any budget question while the report has no budgets at all, whether or not a category
 * was named.
 */
export const NO_BUDGETS =
  'Anda belum mengatur anggaran. Atur anggaran bulanan per kategori di halaman Laporan, tombol "Atur Anggaran".';

/**
 * The reply to a message that pairs a budget word with an amount and has no record command, such
 * as "budget makan 1jt". builtInReply returns it before anything is recorded.
 */
export const BUDGETS_SET_IN_APP =
  'Anggaran diatur di aplikasi: buka Laporan (kartu pengeluaran di Beranda), lalu "Atur Anggaran". ' +
  'Untuk cek sisanya, tanya misalnya "budget makan sisa berapa?"';

/** "sisa Rp 918.000 dari Rp 1.000.000 (terpakai 8 %)", or "lewat Rp 12.000 dari Rp 100.000 (terpakai 112 %)". */
function useText(use: BudgetUse): string {
  // A budget spent to the last rupiah still counts as "sisa Rp 0"; "lewat" starts one rupiah
  // later, with the sign flipped to show the excess.
  const standing = use.left >= 0 ? `sisa ${formatRupiah(use.left)}` : `lewat ${formatRupiah(-use.left)}`;
  return `${standing} dari ${formatRupiah(use.amount)} (terpakai ${use.percent} %)`;
}

/** What is left of the month's budgets: the one for the category asked about, or all of them. */
export function budgetText(report: MonthReport, category: string | null): string {
  const when = monthName(report);
  // Must come before the category lookup, or a user without budgets would be told that just this
  // one category lacks one.
  if (report.budgets.length === 0) return NO_BUDGETS;
  if (category !== null) {
    const use = report.budgets.find((budget) => budget.category === category);
    if (!use) {
      // Without a budget the spending is still reported, and a category with no entries counts as
      // 0.
      const spent = report.categories.find((entry) => entry.category === category)?.amount ?? 0;
      return (
        `Belum ada anggaran untuk ${category}; pengeluarannya di ${when} ${formatRupiah(spent)}. ` +
        'Atur di halaman Laporan, tombol "Atur Anggaran".'
      );
    }
    // Any level other than 'ok' gets the warning sign, in front here and at the end of the line in
    // the list below.
    return `${use.level === 'ok' ? '' : '⚠️ '}Anggaran ${category} ${when}: ${useText(use)}.`;
  }
  return [
    `Anggaran ${when}:`,
    ...report.budgets.map(
      (use) => `• ${budgetName(use.category)}: ${useText(use)}${use.level === 'ok' ? '' : ' ⚠️'}`,
    ),
  ].join('\n');
}
