import type { Database } from 'better-sqlite3';
import {
  Account,
  FinanceSummary,
  IdMaker,
  entryRecord,
  entryRequest,
  openingProblem,
  planChange,
  planReversal,
  totalsOf,
  transferRecord,
  transferRequest,
} from '../../../app/src/models/index.ts';
import type { LedgerOutcome, Transaction } from '../../../app/src/models/index.ts';
import type { AccountBody, TransactionBody, TransferBody } from '../../../app/src/contract/index.ts';
import { MonthIncome } from '../db/monthIncome.ts';
import { Records } from '../db/records.ts';
import { HttpError } from '../http/errors.ts';
import { displayDate, monthKey } from './clockText.ts';

export interface FinanceServiceOptions {
  /** The clock in milliseconds; tests set it. */
  nowMs?: () => number;
}

export const ACCOUNT_EXISTS = 'Rekening dengan id ini sudah ada';
export const TRANSACTION_MISSING = 'Transaksi tidak ditemukan';

export interface RecordedEntry {
  transaction: Transaction;
  account: Account;
}

export interface RemovedTransaction {
  transaction: Transaction;
  /** The accounts it touched, with their figures after the removal. */
  accounts: Account[];
}

export interface RecordedTransfer {
  transaction: Transaction;
  from: Account;
  to: Account;
}

/** The ledger's refusal as the HTTP answer: 404 for an account that is not there, else 400. */
function changedAccounts(outcome: LedgerOutcome): Account[] {
  if (!outcome.ok) throw new HttpError(outcome.missing ? 404 : 400, outcome.message);
  return outcome.accounts;
}

/**
 * The server's ledger: the master copy of accounts and transactions. Every change is one database
 * transaction, decided by the same rule as on the phone, from the app's own models.
 */
export class FinanceService {
  private readonly records: Records;
  private readonly monthIncome: MonthIncome;
  private readonly nowMs: () => number;
  private readonly ids: IdMaker;

  private dataAnswer: { key: string; json: string } | null = null;

  constructor(
    private readonly db: Database,
    private readonly timeZone: string,
    options: FinanceServiceOptions = {},
  ) {
    this.records = new Records(db);
    this.monthIncome = new MonthIncome(db, timeZone, (ms) => monthKey(ms, timeZone));
    this.nowMs = options.nowMs ?? Date.now;
    this.ids = new IdMaker(this.nowMs);
  }

  listAccounts(): Account[] {
    return this.records.accounts();
  }

  /**
   * The data answer as JSON text. It is kept until the database changes or the month turns, so repeated
   * refreshes do not read and encode every row again.
   */
  dataAnswerJson(): string {
    const key = `${this.records.changeCount()}:${monthKey(this.nowMs(), this.timeZone)}`;
    if (this.dataAnswer?.key !== key) {
      const json = JSON.stringify({
        success: true,
        accounts: this.listAccounts().map((account) => account.toJson()),
        transactions: this.listTransactions().map((transaction) => transaction.toJson()),
        summary: this.summary(),
      });
      this.dataAnswer = { key, json };
    }
    return this.dataAnswer.json;
  }

  findAccount(id: string): Account | null {
    return this.records.account(id);
  }

  /** Newest first. */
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
    const account = Account.fromJson(body);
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
      this.records.addAccount(account);
      this.checkTotals();
      return account;
    })();
  }

  recordTransaction(body: TransactionBody): RecordedEntry {
    return this.db.transaction(() => {
      const [account] = changedAccounts(planChange(this.records.accounts(), entryRequest(body)));
      const { stamp, now } = this.newStamp();
      const transaction = entryRecord(stamp, account, body);
      this.records.saveAmounts(account);
      this.records.addTransaction(transaction, now);
      if (body.type === 'INCOME') this.monthIncome.record(monthKey(now, this.timeZone), body.amount);
      this.checkTotals();
      return { transaction, account };
    })();
  }

  /** Moves money or pays a bill: both accounts change, or neither. */
  transfer(body: TransferBody): RecordedTransfer {
    return this.db.transaction(() => {
      const [from, to] = changedAccounts(planChange(this.records.accounts(), transferRequest(body)));
      const { stamp, now } = this.newStamp();
      const transaction = transferRecord(stamp, from, to, body);
      this.records.saveAmounts(from);
      this.records.saveAmounts(to);
      this.records.addTransaction(transaction, now);
      this.checkTotals();
      return { transaction, from, to };
    })();
  }

  /** Removes a transaction and undoes its effect on every account it touched, exactly. */
  removeTransaction(id: string): RemovedTransaction {
    return this.db.transaction(() => {
      const stored = this.records.transaction(id);
      if (!stored) throw new HttpError(404, TRANSACTION_MISSING);
      const { transaction, createdAtMs } = stored;
      const accounts = changedAccounts(planReversal(this.records.accounts(), transaction));
      accounts.forEach((account) => this.records.saveAmounts(account));
      this.records.removeTransaction(id);
      if (transaction.type === 'INCOME') {
        this.monthIncome.record(monthKey(createdAtMs, this.timeZone), -transaction.amount);
      }
      this.checkTotals();
      return { transaction, accounts };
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

  private newStamp(): { stamp: { id: string; date: string }; now: number } {
    let id = this.ids.next('tx_');
    // After a restart with the clock set back, a made id may already be taken: take the next one.
    while (this.records.transactionExists(id)) id = this.ids.next('tx_');
    const now = this.nowMs();
    return { stamp: { id, date: displayDate(now, this.timeZone) }, now };
  }
}
