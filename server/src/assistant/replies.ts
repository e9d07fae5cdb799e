import type { Account, Transaction } from '../../../app/src/models/index.ts';
import { formatRupiah } from '../../../app/src/format/index.ts';
import type { Overdraft } from './booking.ts';
import type { NotMeant } from './mood.ts';
import type { ReadItem } from './reading.ts';
import type { Done } from './recording.ts';

/** The built-in assistant's words about what it recorded, removed, refused or needs to know. */

export const NOT_RECORDED = 'Oke, tidak saya catat.';
const UNDO_HINT = 'Salah catat? Ketik "urungkan".';

/** The account's figures as they now stand, as one line. */
export function standingText(account: Account, verb = 'sekarang'): string {
  if (account.type === 'CREDIT') {
    return (
      `Sisa limit ${account.name} ${verb} ${formatRupiah(account.available_limit)},` +
      ` tagihannya ${formatRupiah(account.current_bill)}.`
    );
  }
  return `Saldo ${account.name} ${verb} ${formatRupiah(account.balance)}.`;
}

/** "pengeluaran Rp 18.000 untuk Kopi Susu (Makanan & Minuman) dari OVO" and the like. */
function entryText(transaction: Transaction, accounts: readonly Account[]): string {
  const amount = formatRupiah(transaction.amount);
  if (transaction.type === 'EXPENSE') {
    return `pengeluaran ${amount} untuk ${transaction.merchant} (${transaction.category}) dari ${transaction.account_name}`;
  }
  if (transaction.type === 'INCOME')
    return `pemasukan ${amount} (${transaction.merchant}) ke ${transaction.account_name}`;
  const source = accounts.find((account) => account.id === transaction.account_id);
  const target = accounts.find((account) => account.id === transaction.to_account_id);
  const fee = transaction.admin_fee > 0 ? ` (biaya admin ${formatRupiah(transaction.admin_fee)})` : '';
  const from = source?.name ?? transaction.account_name;
  const to = target?.name ?? transaction.merchant;
  if (target?.type === 'CREDIT') return `bayar tagihan ${to} ${amount} dari ${from}${fee}`;
  return `pindah saldo ${amount} dari ${from} ke ${to}${fee}`;
}

/** Each account the changes touched, once, as it stands after the last of them. */
function standingsAfter(done: readonly Done[], verb: string): string[] {
  const last = new Map<string, Account>();
  for (const entry of done) for (const account of entry.accounts) last.set(account.id, account);
  return [...last.values()].map((account) => standingText(account, verb));
}

function listed(done: readonly Done[], head: string, single: string): string[] {
  const accounts = done.flatMap((entry) => entry.accounts);
  if (done.length === 1) return [`${single} ${entryText(done[0].transaction, accounts)}.`];
  return [
    `${head} ${done.length} transaksi:`,
    ...done.map((entry, index) => {
      const text = entryText(entry.transaction, accounts);
      return `${index + 1}. ${text.charAt(0).toUpperCase()}${text.slice(1)}`;
    }),
  ];
}

/**
 * What was recorded, the accounts after it, which account was taken when none was named, the budgets it took
 * past 80 % or past all of them, and how to undo.
 */
export function recordedText(
  done: readonly Done[],
  primaryUsed: Account | null,
  budgetNotes: readonly string[] = [],
): string {
  const lines = listed(done, '✅ Tercatat', '✅ Tercatat:');
  if (primaryUsed) lines.push(`Rekening tidak disebut, jadi saya pakai rekening utama, ${primaryUsed.name}.`);
  return [...lines, ...standingsAfter(done, 'sekarang'), ...budgetNotes, UNDO_HINT].join('\n');
}

export function removedText(done: readonly Done[]): string {
  return [
    ...listed(done, '↩️ Sudah saya hapus', '↩️ Sudah saya hapus:'),
    ...standingsAfter(done, 'kembali'),
  ].join('\n');
}

export const NOTHING_TO_UNDO =
  'Belum ada catatan dari obrolan ini yang bisa saya hapus. Catatan lain bisa dihapus dari riwayat transaksi.';
export const ALREADY_GONE =
  'Catatan tadi sudah tidak ada (mungkin sudah dihapus), jadi tidak ada yang berubah.';
export const NOTHING_PENDING =
  'Oke. Tidak ada yang sedang menunggu jawaban; untuk menghapus catatan terakhir, ketik "urungkan".';

export function refusedText(message: string): string {
  return `Maaf, tidak saya catat: ${message}`;
}

/** Kept because removing it failed after another entry of the same message was refused. */
export function partlyKeptText(message: string, kept: readonly Done[]): string {
  return [
    refusedText(message),
    `Yang sudah terlanjur tercatat: ${kept.map((entry) => entry.transaction.merchant).join(', ')}.`,
    UNDO_HINT,
  ].join('\n');
}

export function confirmText(overdrafts: readonly Overdraft[]): string {
  const below = overdrafts.map(
    ({ account, balance }) => `Saldo ${account.name} akan jadi ${formatRupiah(balance)}`,
  );
  return `${below.join(', ')} kalau ini dicatat. Tetap catat? Jawab "ya" atau "batal".`;
}

function namesOf(accounts: readonly Account[]): string {
  const names = accounts.map((account) => account.name);
  return names.length <= 1
    ? names.join('')
    : `${names.slice(0, -1).join(', ')} atau ${names[names.length - 1]}`;
}

function what(item: ReadItem): string {
  return item.amount !== null ? `${formatRupiah(item.amount)} untuk ${item.thing || 'itu'}` : item.thing;
}

/** "Pakai rekening apa? Misalnya ...", after saying the account named is not the user's or is not one. */
export function accountQuestion(
  choice: { unknown: string } | { options: Account[] },
  accounts: readonly Account[],
): string {
  if ('options' in choice) return `Pakai rekening apa: ${namesOf(choice.options)}?`;
  const own = accounts.filter((account) => account.type === 'DEBIT').slice(0, 3);
  return `Anda belum punya rekening "${choice.unknown}" di Talimora. Pakai rekening apa? Misalnya ${namesOf(own)}.`;
}

/** Why nothing of the message was recorded, and the question that would complete it, if there is one. */
export function problemText(item: ReadItem, itemCount: number, accounts: readonly Account[]): string {
  const nothing = itemCount > 1 ? 'Belum ada yang saya catat' : 'Belum saya catat';
  const problem = item.problem!;
  switch (problem.kind) {
    case 'no_amount':
      return itemCount > 1
        ? `${nothing}: nominal untuk "${item.thing}" belum ada. Berapa nominalnya?`
        : `Nominalnya belum saya temukan, jadi belum saya catat. Berapa nominalnya?`;
    case 'no_thing':
      return `${nothing}: ${formatRupiah(item.amount ?? 0)} itu untuk apa? Tulis barang atau tempatnya, misalnya "kopi 18rb".`;
    case 'unknown_account':
      return `Tidak saya catat (${what(item)}). ${accountQuestion({ unknown: problem.said }, accounts)}`;
    case 'choose_account':
      return `${nothing} (${what(item)}). ${accountQuestion(problem, accounts)}`;
  }
}

/** What was understood of a message that only speaks of money, and that it is not recorded. */
export function notMeantText(reason: NotMeant, item: ReadItem | undefined, standing: string | null): string {
  const understood = item && item.amount !== null ? what(item) : null;
  switch (reason) {
    case 'negation':
      return NOT_RECORDED;
    case 'reminder':
      return `${NOT_RECORDED} Pengingat belum bisa saya pasang; jatuh tempo kartu dan paylater ada di tab Tagihan.`;
    case 'plan':
      return understood
        ? `Oke, tidak saya catat: ${understood} baru rencana. Kabari saya kalau sudah terjadi.`
        : NOT_RECORDED;
    case 'hypothetical':
      return understood ? `Oke, tidak saya catat: ${understood} baru pengandaian.` : NOT_RECORDED;
    case 'question':
      return [`Oke, tidak saya catat, karena itu pertanyaan.`, standing].filter(Boolean).join(' ');
  }
}

/** "Saldo OVO Rp 275.000, cukup untuk Rp 30.000.": the figure a question about spending wants. */
export function coverText(account: Account, amount: number): string {
  const left = account.type === 'CREDIT' ? account.available_limit : account.balance;
  const what = account.type === 'CREDIT' ? `Sisa limit ${account.name}` : `Saldo ${account.name}`;
  const enough =
    left >= amount
      ? `cukup untuk ${formatRupiah(amount)}`
      : `kurang ${formatRupiah(amount - left)} untuk ${formatRupiah(amount)}`;
  return `${what} ${formatRupiah(left)}, ${enough}.`;
}
