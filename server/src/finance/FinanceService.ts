import type { Database } from 'better-sqlite3';
import {
  Account,
  FinanceSummary,
  IdMaker,
  LedgerText,
  budgetChangesProblem,
  correctionRequest,
  entryRecord,
  entryRequest,
  openingProblem,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  isTransferCorrection,
  totalsOf,
  transferRecord,
  transferRequest,
  withChanged,
} from '../../../app/src/models/index.ts';
import type { Budget, LedgerOutcome, RecordStamp, Transaction } from '../../../app/src/models/index.ts';
import type {
  AccountBody,
  AccountEdit,
  BudgetsBody,
  CorrectionBody,
  DataAnswer,
  DataQuery,
  TransactionBody,
  TransferBody,
} from '../../../app/src/contract/index.ts';
import { BudgetRecords } from '../db/budgets.ts';
import { BillRecords } from '../db/billRecords.ts';
import { ChangeSequence } from '../db/changeSequence.ts';
import { MonthIncome } from '../db/monthIncome.ts';
import { Records } from '../db/records.ts';
import { HttpError } from '../http/errors.ts';
import { displayDate, isoInZone, monthKey } from './clockText.ts';
import { DataFeed } from './dataFeed.ts';

export interface FinanceServiceOptions {
  /** The clock in milliseconds; tests set it. */
  nowMs?: () => number;
}

export const ACCOUNT_EXISTS = 'Rekening dengan id ini sudah ada';
const { accountMissing: ACCOUNT_MISSING, accountInUse: ACCOUNT_IN_USE } = LedgerText;
const TRANSACTION_MISSING = LedgerText.transactionMissing;
export const ID_TAKEN = 'Id transaksi sudah dipakai';
export const BAD_MOMENT = 'Tanggal transaksi tidak valid';
export const CHANGED_ELSEWHERE =
  'Transaksi ini sudah diubah di tempat lain. Muat ulang untuk melihat versi terbarunya.';
export const FUTURE_MOMENT = 'Tanggal transaksi tidak boleh lebih dari besok';

const EARLIEST_MOMENT = Date.UTC(2000, 0, 1);
const DAY_MS = 86_400_000;

export interface RecordedEntry {
  transaction: Transaction;
  account: Account;
}

export interface RecordedTransfer {
  transaction: Transaction;
  from: Account;
  to: Account;
}

/** What a removal or correction did: the entry as it now stands (or stood) and the accounts it moved. */
export interface Correction {
  transaction: Transaction;
  accounts: Account[];
}

/** The ledger's refusal as the HTTP answer: 404 for an account that is not there, else 400. */
function changedAccounts(outcome: LedgerOutcome): Account[] {
  if (!outcome.ok) throw new HttpError(outcome.missing ? 404 : 400, outcome.message);
  return outcome.accounts;
}

/**
 * The server's ledger: the master copy of accounts and transactions. Every change is one database
 * transaction, decided by the same rule as on the phone, from the app's own models, and numbered.
 */
export class FinanceService {
  private readonly records: Records;
  private readonly budgetRecords: BudgetRecords;
  private readonly bills: BillRecords;
  private readonly monthIncome: MonthIncome;
  private readonly sequence: ChangeSequence;
  private readonly nowMs: () => number;
  private readonly ids: IdMaker;

  private readonly feed: DataFeed;

  constructor(
    private readonly db: Database,
    private readonly timeZone: string,
    options: FinanceServiceOptions = {},
  ) {
    this.records = new Records(db);
    this.budgetRecords = new BudgetRecords(db);
    this.bills = new BillRecords(db);
    this.sequence = new ChangeSequence(db);
    this.nowMs = options.nowMs ?? Date.now;
    this.ids = new IdMaker(this.nowMs);
    this.fillMoments();
    this.monthIncome = new MonthIncome(db, timeZone, (ms) => monthKey(ms, timeZone));
    this.feed = new DataFeed({
      records: this.records,
      sequence: this.sequence,
      accounts: () => this.listAccounts(),
      summary: () => this.summary(),
      budgets: () => this.budgets(),
      recurringBills: () => this.bills.all(),
    });
  }

  listAccounts(): Account[] {
    return this.records.accounts();
  }

  /** The data answer: the whole picture, a page of it, or the changes after a cursor. */
  dataAnswer(query: DataQuery = {}): DataAnswer {
    return this.feed.answer(query);
  }

  findAccount(id: string): Account | null {
    return this.records.account(id);
  }

  /** The entries that stand, newest first by when they happened. */
  listTransactions(): Transaction[] {
    return this.records.transactions();
  }

  summary(): FinanceSummary {
    return FinanceSummary.of(
      totalsOf(this.records.accounts()),
      this.monthIncome.of(monthKey(this.nowMs(), this.timeZone)),
    );
  }

  /**
   * Adds an account. Sending the same account again changes nothing; an account with the id of another is
   * refused, since its figures may only change through transactions.
   */
  saveAccount(body: AccountBody): Account {
    const account = Account.fromJson({ ...body, archived: false });
    const problem = openingProblem(account);
    if (problem) throw new HttpError(400, problem);
    return this.db.transaction(() => {
      const stored = this.records.account(account.id);
      if (stored) {
        if (JSON.stringify(stored.toJson()) !== JSON.stringify(account.toJson())) {
          throw new HttpError(400, ACCOUNT_EXISTS);
        }
        return stored;
      }
      this.records.addAccount(account, this.sequence.next());
      this.checkTotals();
      return account;
    })();
  }

  /** Corrects an account's details, limit or archiving; its balance and used limit move only by entries. */
  editAccount(id: string, edit: AccountEdit): Account {
    return this.db.transaction(() => {
      const stored = this.records.account(id);
      if (!stored) throw new HttpError(404, ACCOUNT_MISSING);
      const outcome = planAccountEdit(stored, edit);
      if (!outcome.ok) throw new HttpError(400, outcome.message);
      this.records.saveAccount(outcome.account, this.sequence.next());
      this.checkTotals();
      return outcome.account;
    })();
  }

  /** Removes an account that no entry names; one with a history can only be archived. */
  removeAccount(id: string): Account {
    return this.db.transaction(() => {
      const stored = this.records.account(id);
      if (!stored) throw new HttpError(404, ACCOUNT_MISSING);
      if (this.records.accountInUse(id)) throw new HttpError(400, ACCOUNT_IN_USE);
      this.records.removeAccount(id);
      this.sequence.next();
      return stored;
    })();
  }

  recordTransaction(body: TransactionBody): RecordedEntry {
    return this.db.transaction(() => {
      const [account] = changedAccounts(planChange(this.records.accounts(), entryRequest(body)));
      const seq = this.sequence.next();
      const { stamp, times } = this.newStamp(body.id, body.occurred_at, seq);
      const transaction = entryRecord(stamp, account, body);
      this.records.saveAccount(account, seq);
      this.records.addTransaction(transaction, times, seq);
      this.countIncome(transaction, times.occurredMs, 1);
      this.checkTotals();
      return { transaction, account };
    })();
  }

  /** Moves money or pays a bill: both accounts change, or neither. */
  transfer(body: TransferBody): RecordedTransfer {
    return this.db.transaction(() => {
      const [from, to] = changedAccounts(planChange(this.records.accounts(), transferRequest(body)));
      const seq = this.sequence.next();
      const { stamp, times } = this.newStamp(body.id, body.occurred_at, seq);
      const transaction = transferRecord(stamp, from, to, body);
      this.records.saveAccount(from, seq);
      this.records.saveAccount(to, seq);
      this.records.addTransaction(transaction, times, seq);
      this.checkTotals();
      return { transaction, from, to };
    })();
  }

  /**
   * Removes an entry and undoes its effect on every account it touched, exactly; the row stays as a
   * tombstone. Naming the revision it saw keeps a removal from undoing a newer version it never saw.
   */
  removeTransaction(id: string, expectedRevision?: number): Correction {
    return this.db.transaction(() => {
      const stored = this.storedForCorrection(id, expectedRevision);
      const { transaction, occurredMs } = stored;
      const accounts = changedAccounts(planReversal(this.records.accounts(), transaction));
      const seq = this.sequence.next();
      accounts.forEach((account) => this.records.saveAccount(account, seq));
      this.records.buryTransaction(transaction, this.nowMs(), seq);
      this.countIncome(transaction, occurredMs, -1);
      this.checkTotals();
      return { transaction, accounts };
    })();
  }

  /**
   * Corrects an entry in one step: its old effect undone and the new one applied, decided by the ledger on
   * the accounts as they are once the old effect is gone. The entry keeps its id; what it was is kept.
   */
  correctTransaction(id: string, body: CorrectionBody, expectedRevision?: number): Correction {
    return this.db.transaction(() => {
      const stored = this.storedForCorrection(id, expectedRevision);
      const old = stored.transaction;
      const outcome = planCorrection(this.records.accounts(), old, correctionRequest(body));
      if (!outcome.ok) throw new HttpError(outcome.missing ? 404 : 400, outcome.message);
      const { occurredAt, occurredMs } = this.moment(body.occurred_at ?? old.occurred_at);
      const seq = this.sequence.next();
      const stamp = {
        id,
        date: displayDate(occurredMs, this.timeZone),
        occurred_at: occurredAt,
        revision: seq,
      };
      const { undone, redone } = outcome;
      const next = isTransferCorrection(body)
        ? transferRecord(stamp, redone[0], redone[1], body)
        : entryRecord(stamp, redone[0], body);
      const moved = withChanged(withChanged(this.records.accounts(), undone), redone).filter((account) =>
        [old.account_id, old.to_account_id, next.account_id, next.to_account_id].includes(account.id),
      );
      moved.forEach((account) => this.records.saveAccount(account, seq));
      this.records.replaceTransaction(old, next, occurredMs, this.nowMs(), seq);
      this.countIncome(old, stored.occurredMs, -1);
      this.countIncome(next, occurredMs, 1);
      this.checkTotals();
      return { transaction: next, accounts: moved };
    })();
  }

  private storedForCorrection(id: string, expectedRevision: number | undefined) {
    const stored = this.records.transaction(id);
    if (!stored) throw new HttpError(404, TRANSACTION_MISSING);
    if (expectedRevision !== undefined && stored.transaction.revision !== expectedRevision) {
      throw new HttpError(412, CHANGED_ELSEWHERE);
    }
    return stored;
  }

  /** The monthly budgets: the overall one first, then by category. */
  budgets(): Budget[] {
    return this.budgetRecords.list();
  }

  /** Sets the named budgets (an amount of 0 removes one) and answers them all; the others stay. */
  setBudgets(body: BudgetsBody): Budget[] {
    const problem = budgetChangesProblem(body.budgets);
    if (problem) throw new HttpError(400, problem);
    return this.db.transaction(() => {
      const seq = this.sequence.nextOfLists();
      for (const change of body.budgets) this.budgetRecords.set(change.category, change.amount, seq);
      return this.budgets();
    })();
  }

  /** Empties the books: every account, entry, budget and recurring bill goes; a new epoch tells phones to start over. */
  reset(): void {
    this.db.transaction(() => {
      this.db.exec(`DELETE FROM transactions; DELETE FROM accounts; DELETE FROM transaction_revisions;
        DELETE FROM month_income; DELETE FROM budgets; DELETE FROM recurring_bills;`);
      this.sequence.next();
      this.sequence.renewEpoch();
    })();
  }

  /**
   * Refuses (inside the change's transaction, so it is rolled back) a change after which a total would leave
   * the safe-integer range: the app refuses such a data answer whole and could never refresh again.
   */
  private checkTotals(): void {
    if (!Object.values(this.summary()).every(Number.isSafeInteger)) {
      throw new HttpError(400, 'Jumlah total melampaui batas yang didukung');
    }
  }

  private countIncome(transaction: Transaction, occurredMs: number, sign: 1 | -1): void {
    if (transaction.type === 'INCOME') {
      this.monthIncome.record(monthKey(occurredMs, this.timeZone), sign * transaction.amount);
    }
  }

  /** When an entry happened: the moment it names (not before 2000, not past tomorrow), or now. */
  private moment(given: string | undefined): { occurredAt: string; occurredMs: number } {
    const now = this.nowMs();
    if (given === undefined || given === '')
      return { occurredAt: isoInZone(now, this.timeZone), occurredMs: now };
    const ms = Date.parse(given);
    if (!Number.isFinite(ms) || ms < EARLIEST_MOMENT) throw new HttpError(400, BAD_MOMENT);
    if (ms > now + DAY_MS) throw new HttpError(400, FUTURE_MOMENT);
    return { occurredAt: given, occurredMs: ms };
  }

  private newStamp(
    clientId: string | undefined,
    occurred: string | undefined,
    revision: number,
  ): {
    stamp: RecordStamp;
    times: { createdAtMs: number; occurredMs: number };
  } {
    let id = clientId ?? this.ids.next('tx_');
    if (clientId !== undefined && this.records.transactionIdTaken(clientId))
      throw new HttpError(400, ID_TAKEN);
    // After a restart with the clock set back, a made id may already be taken: take the next one.
    while (this.records.transactionIdTaken(id)) id = this.ids.next('tx_');
    const { occurredAt, occurredMs } = this.moment(occurred);
    return {
      stamp: { id, date: displayDate(occurredMs, this.timeZone), occurred_at: occurredAt, revision },
      times: { createdAtMs: this.nowMs(), occurredMs },
    };
  }

  /** Entries stored before moments were kept get theirs from the time they were stored, once. */
  private fillMoments(): void {
    const missing = this.db
      .prepare<[], { seq: number; occurred_ms: number }>(
        "SELECT seq, occurred_ms FROM transactions WHERE occurred_at = ''",
      )
      .all();
    if (missing.length === 0) return;
    const fill = this.db.prepare<[string, number]>('UPDATE transactions SET occurred_at = ? WHERE seq = ?');
    this.db.transaction(() => {
      for (const row of missing) fill.run(isoInZone(row.occurred_ms, this.timeZone), row.seq);
    })();
  }
}
