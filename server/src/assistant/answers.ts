import { type Account, creditAccountsOf, debitAccountsOf, totalsOf } from '../../../app/src/models/index.ts';
import { formatRupiah } from '../../../app/src/format/index.ts';
import { daysUntil } from './dates.ts';

/** The built-in assistant's answers to questions; every figure comes from the accounts given. */

export const HELP_TEXT = [
  'Saya asisten keuangan Talimora. Yang bisa saya bantu:',
  '• Catat pengeluaran, misalnya "Catat makan warteg 15rb pakai Mandiri"',
  '• Catat pemasukan, misalnya "Terima gaji 5jt ke BCA"',
  '• Hitung sisa uang aman: "Berapa sisa uang aman saya?"',
  '• Urutkan tagihan: "Tampilkan prioritas tagihan"',
  '• Cek sisa limit kartu: "Berapa sisa limit Kredivo & BCA KK?"',
  '• Cek saldo rekening: "Berapa saldo BCA?"',
].join('\n');

export function safeAmountText(accounts: readonly Account[]): string {
  const totals = totalsOf(accounts);
  const safe = totals.totalCash - totals.totalActiveBills;
  const lines = [
    `💰 Sisa uang aman Anda: ${formatRupiah(safe)}`,
    `• Kas di rekening & dompet: ${formatRupiah(totals.totalCash)}`,
    `• Tagihan yang belum dibayar: ${formatRupiah(totals.totalActiveBills)}`,
  ];
  if (safe < 0) {
    lines.push(`⚠️ Kas Anda belum cukup untuk melunasi semua tagihan, kurang ${formatRupiah(-safe)}.`);
  } else {
    lines.push('Itu sisa kas Anda setelah semua tagihan kartu kredit & paylater dilunasi.');
  }
  return lines.join('\n');
}

function countdownText(days: number | null): string {
  if (days === null) return 'tanpa tanggal jatuh tempo';
  if (days < 0) return `terlambat ${-days} hari`;
  if (days === 0) return 'jatuh tempo hari ini';
  return `${days} hari lagi`;
}

/** Credit lines with an open bill, soonest due date first; those without a date come last. */
export function billPrioritiesText(accounts: readonly Account[], today: string): string {
  const bills = creditAccountsOf(accounts)
    .filter((account) => account.current_bill > 0)
    .map((account) => ({ account, days: daysUntil(account.due_date, today) }))
    .sort((a, b) => (a.days ?? Number.POSITIVE_INFINITY) - (b.days ?? Number.POSITIVE_INFINITY));
  if (bills.length === 0) return '✅ Tidak ada tagihan yang belum dibayar saat ini.';
  const lines = ['📋 Prioritas tagihan (jatuh tempo terdekat dulu):'];
  bills.forEach(({ account, days }, index) => {
    const due = account.due_date ? `, jatuh tempo ${account.due_date}` : '';
    lines.push(
      `${index + 1}. ${account.name}: ${formatRupiah(account.current_bill)}${due} (${countdownText(days)})`,
    );
  });
  const total = bills.reduce((sum, { account }) => sum + account.current_bill, 0);
  lines.push(`Total tagihan: ${formatRupiah(total)}`);
  return lines.join('\n');
}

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
  if (shown.length === 0) return 'Anda belum punya kartu kredit atau paylater yang tercatat.';
  const lines = ['💳 Sisa limit:', ...shown.map(limitLine)];
  if (named.length === 0) {
    lines.push(`Total sisa limit: ${formatRupiah(totalsOf(shown).totalAvailableLimit)}`);
  }
  return lines.join('\n');
}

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
  if (named.length === 0) lines.push(`Total kas: ${formatRupiah(totalsOf(shown).totalCash)}`);
  return lines.join('\n');
}
