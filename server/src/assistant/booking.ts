import { type Account, type LedgerRequest, planChange, withChanged } from '../../../app/src/models/index.ts';
import type { ChatDraft } from '../../../app/src/contract/index.ts';

/** A draft with nothing missing, ready for the ledger. */
export type CompleteDraft =
  | (Extract<ChatDraft, { kind: 'entry' }> & { amount: number; account_id: string })
  | Extract<ChatDraft, { kind: 'transfer' }>;

export function isComplete(draft: ChatDraft): draft is CompleteDraft {
  return draft.kind === 'transfer' || (draft.amount !== null && draft.account_id !== null);
}

function ledgerRequestOf(draft: CompleteDraft): LedgerRequest {
  if (draft.kind === 'entry') {
    return { kind: 'entry', type: draft.type, account_id: draft.account_id, amount: draft.amount };
  }
  return {
    kind: 'transfer',
    from_account_id: draft.from_account_id,
    to_account_id: draft.to_account_id,
    amount: draft.amount,
    admin_fee: draft.admin_fee,
  };
}

/** A savings account the drafts would take below zero, and where its balance would end. */
export interface Overdraft {
  account: Account;
  balance: number;
}

export type Booking =
  { ok: false; message: string } | { ok: true; overdrafts: Overdraft[]; accounts: Account[] };

/**
 * What the drafts, one after the other, would do to the books: the ledger rule's refusal of the first it
 * refuses, or the accounts after all of them with the savings accounts they would overdraw. The rule is
 * asked, never restated; nothing is written.
 */
export function bookingOf(accounts: readonly Account[], drafts: readonly CompleteDraft[]): Booking {
  let books = [...accounts];
  for (const draft of drafts) {
    const outcome = planChange(books, ledgerRequestOf(draft));
    if (!outcome.ok) return { ok: false, message: outcome.message };
    books = withChanged(books, outcome.accounts);
  }
  const overdrafts = books
    .filter((after) => {
      const before = accounts.find((account) => account.id === after.id);
      return (
        after.type === 'DEBIT' && after.balance < 0 && before !== undefined && after.balance < before.balance
      );
    })
    .map((account) => ({ account, balance: account.balance }));
  return { ok: true, overdrafts, accounts: books };
}
