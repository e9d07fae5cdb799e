import type { CorrectionBody } from '../contract/index.ts';
import { formatMoment, formatTimeHHmm } from '../format/index.ts';
import {
  Account,
  entryRecord,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  correctionRequest,
  isTransferCorrection,
  transferRecord,
  withChanged,
} from '../models/index.ts';
import type { RecordStamp, Transaction } from '../models/index.ts';
import { placed } from './entryList.ts';
import type { PendingChange } from './pending.ts';

/** What the phone shows: the accounts and the entries, newest first. */
export interface Books {
  accounts: readonly Account[];
  transactions: readonly Transaction[];
}

/** A record's id, display time (the clock time, as the phone writes it) and moment. */
function stampOf(id: string, occurredAt: string | undefined, createdAt: number): RecordStamp {
  const moment = occurredAt ? new Date(occurredAt) : new Date(createdAt);
  return { id, date: formatTimeHHmm(moment), occurred_at: occurredAt || formatMoment(moment) };
}

/** The record a body makes, on accounts the ledger has already moved. */
function recordOf(stamp: RecordStamp, moved: readonly Account[], body: CorrectionBody): Transaction {
  return isTransferCorrection(body)
    ? transferRecord(stamp, moved[0], moved[1], body)
    : entryRecord(stamp, moved[0], body);
}

/**
 * The books with a change applied as the phone shows it, from the request it stands for. A change the ledger
 * refuses on these figures (or one about something no longer here) leaves them as they are; the server's
 * answer settles it. Each change can be replayed on server data that may already hold it without counting
 * twice: an entry the books already have is not added again, and the other kinds end where they would anyway.
 */
export function replayChange(books: Books, change: PendingChange): Books {
  const { accounts, transactions } = books;
  switch (change.kind) {
    case 'account': {
      const account = Account.fromJson(change.body);
      const index = accounts.findIndex((existing) => existing.id === account.id);
      return {
        transactions,
        accounts: index < 0 ? [...accounts, account] : accounts.map((a, i) => (i === index ? account : a)),
      };
    }
    case 'transaction':
    case 'transfer': {
      // Already among the server's entries: the server took it in and its figures hold it.
      if (transactions.some((t) => t.id === change.id)) return books;
      const outcome = planChange(accounts, correctionRequest(change.body));
      if (!outcome.ok) return books;
      const record = recordOf(
        stampOf(change.id, change.body.occurred_at, change.createdAt),
        outcome.accounts,
        change.body,
      );
      return {
        accounts: withChanged(accounts, outcome.accounts),
        transactions: placed(transactions, record),
      };
    }
    case 'remove': {
      const old = transactions.find((t) => t.id === change.target);
      const outcome = old && planReversal(accounts, old);
      if (!outcome?.ok) return books;
      return {
        accounts: withChanged(accounts, outcome.accounts),
        transactions: transactions.filter((t) => t.id !== change.target),
      };
    }
    case 'correct': {
      const old = transactions.find((t) => t.id === change.target);
      const outcome = old && planCorrection(accounts, old, correctionRequest(change.body));
      if (!old || !outcome?.ok) return books;
      const moved = withChanged(withChanged(accounts, outcome.undone), outcome.redone);
      const record = recordOf(
        stampOf(old.id, change.body.occurred_at ?? old.occurred_at, change.createdAt),
        outcome.redone,
        change.body,
      );
      return {
        accounts: moved,
        transactions: placed(
          transactions.filter((t) => t.id !== old.id),
          record,
        ),
      };
    }
    case 'account_edit': {
      const account = accounts.find((a) => a.id === change.target);
      const outcome = account && planAccountEdit(account, change.body);
      if (!outcome?.ok) return books;
      return { transactions, accounts: withChanged(accounts, [outcome.account]) };
    }
    case 'account_remove':
      return { transactions, accounts: accounts.filter((a) => a.id !== change.target) };
    case 'reset':
      return { accounts: [], transactions: [] };
  }
}
