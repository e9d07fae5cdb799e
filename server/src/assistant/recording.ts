import { type Account, LedgerText } from '../../../app/src/models/index.ts';
import { formatRupiah } from '../../../app/src/format/index.ts';
import { HttpError } from '../http/errors.ts';
import { FALLBACK_EXPENSE_CATEGORY, INCOME_CATEGORY, knownCategory } from './categories.ts';
import type { AssistantFinance, RecordAction, RecordedEntry } from './types.ts';

export const ASSISTANT_NOTE = 'Dicatat oleh Talimora AI';
const MAX_MERCHANT_LENGTH = 60;
const MAX_NOTE_LENGTH = 200;

export interface EntryRequest {
  account_id: unknown;
  type: unknown;
  amount: unknown;
  merchant?: unknown;
  category?: unknown;
  note?: unknown;
}

export type EntryOutcome =
  { ok: true; action: RecordAction; account: Account; message: string } | { ok: false; message: string };

function textOf(value: unknown, maxLength: number): string {
  return typeof value === 'string' ? value.trim().slice(0, maxLength).trim() : '';
}

/** The account's figures after the entry, as one line. */
export function standingText(account: Account): string {
  if (account.type === 'CREDIT') {
    return (
      `Sisa limit ${account.name} sekarang ${formatRupiah(account.available_limit)},` +
      ` tagihannya ${formatRupiah(account.current_bill)}.`
    );
  }
  return `Saldo ${account.name} sekarang ${formatRupiah(account.balance)}.`;
}

function confirmationText(action: RecordAction, account: Account): string {
  const amount = formatRupiah(action.amount);
  const head =
    action.transaction_type === 'EXPENSE'
      ? `✅ Tercatat: pengeluaran ${amount} untuk ${action.merchant} (${action.category}) dari ${action.account_name}.`
      : `✅ Tercatat: pemasukan ${amount} (${action.merchant}) ke ${action.account_name}.`;
  return `${head}\n${standingText(account)}`;
}

/**
 * Records one income or expense asked for in a chat, whoever read the message (the built-in rules or
 * the model): checked here, then written by the same service code as the app's own transactions.
 * Nothing is written when a check fails.
 */
export function recordEntry(finance: AssistantFinance, request: EntryRequest): EntryOutcome {
  const type = request.type;
  if (type !== 'INCOME' && type !== 'EXPENSE') {
    return { ok: false, message: 'Jenis transaksi harus INCOME atau EXPENSE.' };
  }
  const amount = request.amount;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
    return { ok: false, message: 'Nominal harus bilangan bulat rupiah minimal 1.' };
  }
  if (typeof request.account_id !== 'string') return { ok: false, message: LedgerText.accountMissing };
  const category =
    knownCategory(request.category) ?? (type === 'INCOME' ? INCOME_CATEGORY : FALLBACK_EXPENSE_CATEGORY);
  const merchant = textOf(request.merchant, MAX_MERCHANT_LENGTH) || 'Transaksi';
  const note = textOf(request.note, MAX_NOTE_LENGTH) || ASSISTANT_NOTE;
  let recorded: RecordedEntry;
  try {
    // The ledger decides, with the same words as the app's forms and the server's own answers.
    recorded = finance.recordTransaction({
      account_id: request.account_id,
      type,
      amount,
      merchant,
      category,
      note,
      due_date: null,
    });
  } catch (error) {
    if (error instanceof HttpError) return { ok: false, message: error.message };
    return { ok: false, message: 'Transaksi gagal disimpan di server.' };
  }
  const { account, transaction } = recorded;
  const action: RecordAction = {
    type: 'record_transaction',
    transaction_type: type,
    account_id: account.id,
    account_name: account.name,
    amount,
    merchant,
    category,
    transaction_id: transaction.id,
  };
  return { ok: true, action, account, message: confirmationText(action, account) };
}
