import { PAGE_LIMIT_MAX } from '../../../app/src/contract/index.ts';
import type { DataAnswer, DataQuery } from '../../../app/src/contract/index.ts';
import type { Account, Budget, FinanceSummary, RecurringBill } from '../../../app/src/models/index.ts';
import type { ChangeSequence } from '../db/changeSequence.ts';
import type { PagePlace, Records } from '../db/records.ts';

/** A cursor is the epoch and the change number it was read at: "<epoch>.<number>". */
export function cursorText(epoch: string, seq: number): string {
  return `${epoch}.${seq}`;
}

/** The change number a cursor names, when it belongs to this epoch and is not ahead of the data. */
export function cursorSeq(text: string | undefined, epoch: string, current: number): number | null {
  if (text === undefined) return null;
  const match = /^([0-9a-f]+)\.(\d{1,15})$/.exec(text);
  if (!match || match[1] !== epoch) return null;
  const seq = Number(match[2]);
  return seq <= current ? seq : null;
}

export function pageText(place: PagePlace): string {
  return `${place.occurredMs}.${place.seq}`;
}

export function pagePlace(text: string): PagePlace {
  const [occurredMs, seq] = text.split('.').map(Number);
  return { occurredMs, seq };
}

export interface DataFeedSources {
  records: Records;
  sequence: ChangeSequence;
  accounts: () => Account[];
  summary: () => FinanceSummary;
  budgets: () => Budget[];
  recurringBills: () => RecurringBill[];
}

/**
 * The data answer, read afresh for each request: the whole picture, a page of it, or what changed after a
 * cursor. Nothing is kept between requests, so a write costs no rebuild; a change answer costs the number of
 * changes and a page its own size, read through the indexes. better-sqlite3 reads synchronously on one
 * connection, so each answer is one consistent moment of the data.
 */
export class DataFeed {
  constructor(private readonly sources: DataFeedSources) {}

  answer(query: DataQuery): DataAnswer {
    const { records, sequence } = this.sources;
    const epoch = sequence.epoch();
    const current = sequence.current();
    const limit = query.limit === undefined ? null : Math.min(Number(query.limit), PAGE_LIMIT_MAX);
    const since = query.before === undefined ? cursorSeq(query.since, epoch, current) : null;
    const common = {
      success: true as const,
      accounts: this.sources.accounts().map((account) => account.toJson()),
      summary: this.sources.summary(),
      cursor: cursorText(epoch, current),
    };
    // Few, like the accounts, so they come whole; a change answer leaves them out when they did not change.
    const lists = {
      budgets: this.sources.budgets(),
      recurring_bills: this.sources.recurringBills(),
    };
    // A change answer larger than a page would be as slow as the whole picture: the pages come instead.
    if (since !== null && (limit === null || records.countChangedAfter(since) <= limit)) {
      const changed = records.changedAfter(since);
      return {
        ...common,
        ...(sequence.listsChanged() > since ? lists : {}),
        full: false,
        transactions: changed.transactions,
        deleted_transaction_ids: changed.removedIds,
        next_before: null,
      };
    }
    const page = records.transactionPage(query.before === undefined ? null : pagePlace(query.before), limit);
    return {
      ...common,
      ...lists,
      full: true,
      transactions: page.transactions,
      deleted_transaction_ids: [],
      next_before: page.next && pageText(page.next),
    };
  }
}
