import { groupThousands } from '../format/rupiah.ts';
import { Account } from './Account.ts';
import type { AccountAmounts } from './Account.ts';

/**
 * The one rule that decides whether a change of money may happen and what it does to each account. The
 * forms, the assistant and the server all ask it, so each refuses the same things with the same words.
 *
 * It keeps one invariant. With M = the DEBIT balances minus the CREDIT used limits, an expense of X moves
 * M by exactly -X, an income by +X, a transfer by exactly -fee, and undoing a change moves it back by
 * exactly what the change moved. Nothing is clamped: a change that would need clamping is refused, so every
 * change can be undone to the rupiah.
 */

export type EntryType = 'INCOME' | 'EXPENSE';

export interface EntryRequest {
  kind: 'entry';
  type: EntryType;
  account_id: string;
  amount: number;
}

export interface TransferRequest {
  kind: 'transfer';
  from_account_id: string;
  to_account_id: string;
  amount: number;
  admin_fee: number;
}

export type LedgerRequest = EntryRequest | TransferRequest;

/** What a recorded change did, enough to undo it: a stored transaction has all of it. */
export interface RecordedChange {
  type: 'INCOME' | 'EXPENSE' | 'TRANSFER';
  account_id: string;
  amount: number;
  admin_fee: number;
  to_account_id: string | null;
}

/** Why a change may not happen; `missing` when an account it names is not there. */
export interface LedgerRefusal {
  ok: false;
  missing: boolean;
  message: string;
}

export type LedgerOutcome = { ok: true; accounts: Account[] } | LedgerRefusal;

export const LedgerText = {
  accountMissing: 'Rekening tidak ditemukan',
  transactionMissing: 'Transaksi tidak ditemukan',
  accountInUse: 'Rekening ini punya riwayat transaksi, jadi tidak bisa dihapus. Arsipkan saja.',
  sourceMissing: 'Rekening asal tidak ditemukan',
  targetMissing: 'Rekening tujuan tidak ditemukan',
  sameAccount: 'Rekening asal dan tujuan tidak boleh sama',
  invalidAmount: 'Nominal harus bilangan bulat rupiah minimal 1',
  invalidFee: 'Biaya admin harus bilangan bulat rupiah, 0 atau lebih',
  unknownTarget: 'Rekening tujuan transfer lama ini tidak diketahui, jadi tidak bisa dibatalkan',
  balanceShort: (account: Account, needed: number) =>
    `Saldo ${account.name} tidak cukup (Butuh Rp ${groupThousands(needed)}, ` +
    `Saldo Rp ${groupThousands(account.balance)})`,
  limitShort: (account: Account, needed: number) =>
    `Sisa limit ${account.name} tidak cukup (Butuh Rp ${groupThousands(needed)}, ` +
    `Sisa Limit Rp ${groupThousands(account.available_limit)})`,
  incomeToCredit: (account: Account) =>
    `Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke ${account.name}.`,
  nothingToPay: (account: Account) => `${account.name} tidak punya tagihan yang perlu dibayar`,
  overpaid: (account: Account) =>
    `Pembayaran melebihi tagihan ${account.name} (Tagihan Rp ${groupThousands(payableOf(account))})`,
  outOfRange: (account: Account) => `Jumlah di rekening ${account.name} melampaui batas yang didukung`,
  negativeLimit: (account: Account) => `Sisa limit ${account.name} tidak boleh negatif`,
  limitAboveTotal: (account: Account) =>
    `Sisa limit ${account.name} melebihi total limit (Rp ${groupThousands(account.total_limit)})`,
  negativeBill: (account: Account) => `Tagihan ${account.name} tidak boleh negatif`,
  billAboveUsed: (account: Account) =>
    `Tagihan ${account.name} melebihi limit yang terpakai (Rp ${groupThousands(account.used_limit)})`,
  creditBalance: (account: Account) => `Kartu kredit atau paylater ${account.name} tidak menyimpan saldo`,
  archived: (account: Account) => `Rekening ${account.name} sudah diarsipkan`,
  kindFixed:
    'Jenis transaksi tidak bisa diubah: pemasukan atau pengeluaran tetap begitu, transfer tetap transfer',
  limitBelowUsed: (account: Account) =>
    `Limit ${account.name} tidak boleh kurang dari yang terpakai (Rp ${groupThousands(account.used_limit)})`,
} as const;

type Delta = AccountAmounts;

const NO_CHANGE: Delta = { balance: 0, available_limit: 0, used_limit: 0, current_bill: 0 };

/** Money arriving at (+) or leaving (-) an account, by its kind. */
function moneyIn(account: Account, amount: number): Delta {
  if (account.type === 'DEBIT') return { ...NO_CHANGE, balance: amount };
  // Paying into a credit line frees limit and lowers the bill; spending on it does the reverse.
  return { balance: 0, available_limit: amount, used_limit: -amount, current_bill: -amount };
}

/** A credit line's cash advance or transfer out: limit used, but not (yet) billed. */
function transferOut(account: Account, total: number): Delta {
  if (account.type === 'DEBIT') return { ...NO_CHANGE, balance: -total };
  return { ...NO_CHANGE, available_limit: -total, used_limit: total };
}

/** The most a credit line can be paid: its bill, and never more than it has in use. */
export function payableOf(account: Account): number {
  return Math.max(0, Math.min(account.current_bill, account.used_limit));
}

function isWholeAmount(value: number, minimum: number): boolean {
  return Number.isSafeInteger(value) && value >= minimum;
}

function refuse(message: string, missing = false): LedgerRefusal {
  return { ok: false, missing, message };
}

interface Effect {
  account: Account;
  delta: Delta;
}

function applied(effects: readonly Effect[], sign: 1 | -1): LedgerOutcome {
  const accounts: Account[] = [];
  for (const { account, delta } of effects) {
    const next = account.withAmounts({
      balance: account.balance + sign * delta.balance,
      available_limit: account.available_limit + sign * delta.available_limit,
      used_limit: account.used_limit + sign * delta.used_limit,
      current_bill: account.current_bill + sign * delta.current_bill,
    });
    const amounts = Object.values(next.amounts());
    if (!amounts.every(Number.isSafeInteger)) return refuse(LedgerText.outOfRange(account));
    accounts.push(next);
  }
  return { ok: true, accounts };
}

function byId(accounts: readonly Account[], id: string): Account | undefined {
  return accounts.find((account) => account.id === id);
}

function entryEffects(request: EntryRequest, accounts: readonly Account[]): Effect[] | LedgerOutcome {
  const account = byId(accounts, request.account_id);
  if (!account) return refuse(LedgerText.accountMissing, true);
  if (account.archived) return refuse(LedgerText.archived(account));
  if (request.type === 'INCOME') {
    if (account.type === 'CREDIT') return refuse(LedgerText.incomeToCredit(account));
    return [{ account, delta: moneyIn(account, request.amount) }];
  }
  // A savings balance may go below zero (an overdraft is real); a credit line cannot pass its limit.
  if (account.type === 'CREDIT' && request.amount > account.available_limit) {
    return refuse(LedgerText.limitShort(account, request.amount));
  }
  return [{ account, delta: moneyIn(account, -request.amount) }];
}

function transferEffects(request: TransferRequest, accounts: readonly Account[]): Effect[] | LedgerOutcome {
  if (request.from_account_id === request.to_account_id) return refuse(LedgerText.sameAccount);
  const source = byId(accounts, request.from_account_id);
  if (!source) return refuse(LedgerText.sourceMissing, true);
  const target = byId(accounts, request.to_account_id);
  if (!target) return refuse(LedgerText.targetMissing, true);
  const closed = [source, target].find((account) => account.archived);
  if (closed) return refuse(LedgerText.archived(closed));
  const total = request.amount + request.admin_fee;
  if (!Number.isSafeInteger(total)) return refuse(LedgerText.outOfRange(source));
  if (source.type === 'DEBIT' && total > source.balance)
    return refuse(LedgerText.balanceShort(source, total));
  if (source.type === 'CREDIT' && total > source.available_limit) {
    return refuse(LedgerText.limitShort(source, total));
  }
  if (target.type === 'CREDIT' && request.amount > payableOf(target)) {
    return refuse(payableOf(target) === 0 ? LedgerText.nothingToPay(target) : LedgerText.overpaid(target));
  }
  return [
    { account: source, delta: transferOut(source, total) },
    { account: target, delta: moneyIn(target, request.amount) },
  ];
}

/**
 * May this change happen, and what does it do? On success, the new values of the accounts it touches (the
 * account, or the source then the destination); the given accounts are not changed.
 */
export function planChange(accounts: readonly Account[], request: LedgerRequest): LedgerOutcome {
  if (!isWholeAmount(request.amount, 1)) return refuse(LedgerText.invalidAmount);
  if (request.kind === 'transfer' && !isWholeAmount(request.admin_fee, 0))
    return refuse(LedgerText.invalidFee);
  const effects =
    request.kind === 'entry' ? entryEffects(request, accounts) : transferEffects(request, accounts);
  return Array.isArray(effects) ? applied(effects, 1) : effects;
}

/**
 * Undoes a recorded change exactly: every account it touched moves back by what it moved. Undoing is never
 * refused for the figures it leaves (removing an income that was spent leaves the balance below zero, as the
 * books then are); only a missing account stops it.
 */
export function planReversal(accounts: readonly Account[], recorded: RecordedChange): LedgerOutcome {
  const account = byId(accounts, recorded.account_id);
  if (!account) return refuse(LedgerText.accountMissing, true);
  if (recorded.type !== 'TRANSFER') {
    const signed = recorded.type === 'INCOME' ? recorded.amount : -recorded.amount;
    return applied([{ account, delta: moneyIn(account, signed) }], -1);
  }
  if (recorded.to_account_id === null) return refuse(LedgerText.unknownTarget);
  const target = byId(accounts, recorded.to_account_id);
  if (!target) return refuse(LedgerText.targetMissing, true);
  return applied(
    [
      { account, delta: transferOut(account, recorded.amount + recorded.admin_fee) },
      { account: target, delta: moneyIn(target, recorded.amount) },
    ],
    -1,
  );
}

/**
 * Whether a new account's figures hang together, or the message that stops it. A credit line's used and
 * remaining limits must fit its total and its bill must be part of what is used: otherwise paying the bill
 * could not lower the used limit by what was paid.
 */
export function openingProblem(account: Account): string | null {
  if (account.type === 'DEBIT') return null;
  if (account.balance !== 0) return LedgerText.creditBalance(account);
  if (account.available_limit < 0) return LedgerText.negativeLimit(account);
  if (account.available_limit + account.used_limit > account.total_limit)
    return LedgerText.limitAboveTotal(account);
  if (account.current_bill < 0) return LedgerText.negativeBill(account);
  if (account.current_bill > account.used_limit) return LedgerText.billAboveUsed(account);
  return null;
}

/**
 * A correction of an entry as the ledger sees it, in one step: the old effect undone, then the new one
 * applied to the accounts as they are without it. An entry stays what it is: an income or expense may turn
 * into the other, a transfer stays a transfer. On success, the accounts the undoing moved and then those the
 * new effect moved, each as they end up.
 */
export function planCorrection(
  accounts: readonly Account[],
  old: RecordedChange,
  request: LedgerRequest,
): { ok: true; undone: Account[]; redone: Account[] } | LedgerRefusal {
  if ((old.type === 'TRANSFER') !== (request.kind === 'transfer')) return refuse(LedgerText.kindFixed);
  const undo = planReversal(accounts, old);
  if (!undo.ok) return undo;
  const redo = planChange(withChanged(accounts, undo.accounts), request);
  if (!redo.ok) return redo;
  return { ok: true, undone: undo.accounts, redone: redo.accounts };
}

/** What may be corrected on an account; its figures move only through entries. */
export interface AccountCorrection {
  name: string;
  account_no: string;
  logo: string;
  color: string;
  total_limit: number;
  due_date: string;
  archived: boolean;
}

/** An account's correctable details as they stand, for an edit that changes only some of them. */
export function correctionOf(account: Account): AccountCorrection {
  return {
    name: account.name,
    account_no: account.account_no,
    logo: account.logo,
    color: account.color,
    total_limit: account.total_limit,
    due_date: account.due_date,
    archived: account.archived,
  };
}

/**
 * An account with its details corrected. A credit line's new limit moves what is left of it by as much, so
 * the used limit (what counts against net worth) stays; a limit below what is used is refused.
 */
export function planAccountEdit(
  account: Account,
  edit: AccountCorrection,
): { ok: true; account: Account } | LedgerRefusal {
  const isCredit = account.type === 'CREDIT';
  const total = isCredit ? edit.total_limit : account.total_limit;
  const available = account.available_limit + (total - account.total_limit);
  const next = new Account({
    ...account.toJson(),
    name: edit.name,
    account_no: edit.account_no,
    logo: edit.logo,
    color: edit.color,
    due_date: edit.due_date,
    archived: edit.archived,
    total_limit: total,
    available_limit: available,
  });
  if (isCredit && available < 0)
    return { ok: false, missing: false, message: LedgerText.limitBelowUsed(next) };
  return { ok: true, account: next };
}

/** The accounts with the changed ones put in their places. */
export function withChanged(accounts: readonly Account[], changed: readonly Account[]): Account[] {
  return accounts.map((account) => changed.find((next) => next.id === account.id) ?? account);
}
