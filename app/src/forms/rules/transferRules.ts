import { groupThousands, noteWithoutFee } from '../../format/index.ts';
import { Account, creditAccountsOf, debitAccountsOf, payableOf } from '../../models/index.ts';
import type { Transaction } from '../../models/index.ts';

export type TransferMode = 'TRANSFER_WALLET' | 'PAY_BILL';

export const INVALID_TRANSFER_AMOUNT = 'Harap masukkan nominal yang valid (> 0)';

/** Stands in for a missing source or target so the form can always draw names and figures. */
export const PLACEHOLDER_ACCOUNT: Account = new Account({ id: '', name: '-', type: 'DEBIT', logo: 'cash' });

export interface TransferSelection {
  sourceId: string | null;
  targetId: string | null;
}

export function offeredSources(accounts: readonly Account[]): Account[] {
  return debitAccountsOf(accounts);
}

/** Wallet moves go to any other savings/wallet/cash account; bill payments go to credit lines. */
export function offeredTargets(
  mode: TransferMode,
  accounts: readonly Account[],
  sourceId: string | null,
): Account[] {
  if (mode === 'PAY_BILL') return creditAccountsOf(accounts);
  return accounts.filter((account) => account.type === 'DEBIT' && account.id !== sourceId);
}

/**
 * The selection after the form's automatic picks: the first source when none is chosen (a chosen source
 * stays even if it leaves the store), and the first target when none or one no longer offered is chosen.
 */
export function settleSelection(
  mode: TransferMode,
  accounts: readonly Account[],
  selection: TransferSelection,
): TransferSelection {
  const sources = offeredSources(accounts);
  const sourceId = selection.sourceId ?? sources[0]?.id ?? null;
  const targets = offeredTargets(mode, accounts, sourceId);
  let targetId = selection.targetId;
  if ((targetId === null || !targets.some((t) => t.id === targetId)) && targets.length > 0)
    targetId = targets[0].id;
  return { sourceId, targetId };
}

/** The source and target accounts as the form shows and checks them. */
export function shownAccounts(
  mode: TransferMode,
  accounts: readonly Account[],
  selection: TransferSelection,
): { source: Account; target: Account } {
  const sources = offeredSources(accounts);
  const targets = offeredTargets(mode, accounts, selection.sourceId);
  const source = sources.find((a) => a.id === selection.sourceId) ?? sources[0] ?? PLACEHOLDER_ACCOUNT;
  const target = accounts.find((a) => a.id === selection.targetId) ?? targets[0] ?? PLACEHOLDER_ACCOUNT;
  return { source, target };
}

/**
 * The form's own check before it asks the ledger: an amount and both accounts must be chosen. What the move
 * does to the accounts (a balance too small, a bill paid twice) is the ledger's to say.
 */
export function selectionProblem(amount: number, selection: TransferSelection): string | null {
  if (amount < 1 || selection.sourceId === null || selection.targetId === null)
    return INVALID_TRANSFER_AMOUNT;
  return null;
}

const RETITLED_PREFIXES = ['Pindah Saldo', 'Bayar Tagihan', 'Top Up', 'Tarik Tunai'];
const WALLET_LOGOS = ['dana', 'gopay', 'ovo', 'shopee'];

function plainTitle(mode: TransferMode, source: Account, target: Account): string {
  return mode === 'PAY_BILL'
    ? `Bayar Tagihan ${target.name}`
    : `Pindah Saldo ${source.name} ke ${target.name}`;
}

/** The note after a drop-down pick: a proposed title replaces an empty or proposed note, never the user's own. */
export function retitledNote(note: string, mode: TransferMode, source: Account, target: Account): string {
  if (note !== '' && !RETITLED_PREFIXES.some((prefix) => note.startsWith(prefix))) return note;
  if (mode === 'TRANSFER_WALLET' && target.logo === 'cash') return `Tarik Tunai ${source.name}`;
  if (mode === 'TRANSFER_WALLET' && WALLET_LOGOS.includes(target.logo)) {
    return `Top Up ${target.name} dari ${source.name}`;
  }
  return plainTitle(mode, source, target);
}

/** The note sent on save: the trimmed note, or the plain title when nothing was written. */
export function noteForSave(note: string, mode: TransferMode, source: Account, target: Account): string {
  const trimmed = note.trim();
  return trimmed === '' ? plainTitle(mode, source, target) : trimmed;
}

/** The success message once the movement was handed to the store. */
export function transferSuccessText(mode: TransferMode, amount: number, target: Account): string {
  return mode === 'PAY_BILL'
    ? `✅ Pembayaran tagihan Rp ${groupThousands(amount)} ke ${target.name} berhasil!`
    : `✅ Saldo Rp ${groupThousands(amount)} berhasil dipindahkan ke ${target.name}!`;
}

/**
 * What the transfer form holds as it opens: empty, a card's bill to pay, or a transfer's own fields for a
 * correction.
 */
export interface TransferDraft {
  mode: TransferMode;
  selection: TransferSelection;
  amountText: string;
  fee: number;
  note: string;
  occurred: Date;
}

export function transferDraft(
  editing: Transaction | undefined,
  accounts: readonly Account[],
  now: Date,
  paying?: Account,
): TransferDraft {
  if (paying) {
    // A card's bill from the radar: paid to that card, its whole bill to start with.
    return {
      mode: 'PAY_BILL',
      selection: { sourceId: null, targetId: paying.id },
      amountText: String(payableOf(paying)),
      fee: 0,
      note: '',
      occurred: now,
    };
  }
  if (!editing || editing.type !== 'TRANSFER') {
    return {
      mode: 'TRANSFER_WALLET',
      selection: { sourceId: null, targetId: null },
      amountText: '',
      fee: 0,
      note: '',
      occurred: now,
    };
  }
  const target = accounts.find((account) => account.id === editing.to_account_id);
  const occurred = Date.parse(editing.occurred_at);
  return {
    mode: target?.type === 'CREDIT' ? 'PAY_BILL' : 'TRANSFER_WALLET',
    selection: { sourceId: editing.account_id, targetId: editing.to_account_id },
    amountText: String(editing.amount),
    fee: editing.admin_fee,
    note: noteWithoutFee(editing.note),
    occurred: Number.isFinite(occurred) ? new Date(occurred) : now,
  };
}
