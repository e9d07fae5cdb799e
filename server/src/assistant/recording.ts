import type { Account, Transaction } from '../../../app/src/models/index.ts';
import { HttpError } from '../http/errors.ts';
import type { CompleteDraft } from './booking.ts';
import type { ActionItem, AssistantFinance } from './types.ts';

export const ASSISTANT_NOTE = 'Dicatat oleh Talimora AI';
const SAVE_FAILED = 'Transaksi gagal disimpan di server.';

/** A transaction the assistant wrote or removed, with the accounts it touched as they now stand. */
export interface Done {
  transaction: Transaction;
  accounts: Account[];
}

export type Recording = { ok: true; done: Done[] } | { ok: false; message: string; kept: Done[] };

function messageOf(error: unknown): string {
  return error instanceof HttpError ? error.message : SAVE_FAILED;
}

function recordOne(finance: AssistantFinance, draft: CompleteDraft): Done {
  if (draft.kind === 'entry') {
    const { transaction, account } = finance.recordTransaction({
      account_id: draft.account_id,
      type: draft.type,
      amount: draft.amount,
      merchant: draft.merchant,
      category: draft.category,
      note: ASSISTANT_NOTE,
      due_date: null,
    });
    return { transaction, accounts: [account] };
  }
  const { transaction, from, to } = finance.transfer({
    from_account_id: draft.from_account_id,
    to_account_id: draft.to_account_id,
    amount: draft.amount,
    admin_fee: draft.admin_fee,
    note: ASSISTANT_NOTE,
  });
  return { transaction, accounts: [from, to] };
}

/**
 * Writes the drafts through the finance service, which asks the ledger rule for each. All or none: when
 * one is refused, those already written are removed again by the same correction as the history page.
 * Only what could not be removed is kept, and said.
 */
export function recordDrafts(finance: AssistantFinance, drafts: readonly CompleteDraft[]): Recording {
  const done: Done[] = [];
  for (const draft of drafts) {
    try {
      done.push(recordOne(finance, draft));
    } catch (error) {
      const kept = done.reverse().filter((entry) => {
        try {
          finance.removeTransaction(entry.transaction.id);
          return false;
        } catch {
          return true;
        }
      });
      return { ok: false, message: messageOf(error), kept };
    }
  }
  return { ok: true, done };
}

interface Removal {
  done: Done[];
  /** Ids no longer there (removed elsewhere already). */
  missing: string[];
  failure: string | null;
}

/** Removes transactions the assistant recorded, each undone exactly by the finance service. */
export function removeTransactions(finance: AssistantFinance, ids: readonly string[]): Removal {
  const removal: Removal = { done: [], missing: [], failure: null };
  for (const id of ids) {
    try {
      removal.done.push(finance.removeTransaction(id));
    } catch (error) {
      if (error instanceof HttpError && error.status === 404) removal.missing.push(id);
      else removal.failure = messageOf(error);
    }
  }
  return removal;
}

export function actionItemOf(transaction: Transaction): ActionItem {
  return {
    transaction_id: transaction.id,
    transaction_type: transaction.type,
    account_id: transaction.account_id,
    account_name: transaction.account_name,
    to_account_id: transaction.to_account_id,
    amount: transaction.amount,
    admin_fee: transaction.admin_fee,
    merchant: transaction.merchant,
    category: transaction.category,
  };
}
