import type { Database } from 'better-sqlite3';
import type { Account, FinanceSummary } from '../../../app/src/models/index.ts';
import {
  IdMaker,
  Transaction,
  applyTransaction,
  applyTransferDestination,
  applyTransferSource,
  totalsOf,
} from '../../../app/src/models/index.ts';
import { transferNoteWithFee } from '../../../app/src/format/index.ts';
import { Records } from '../db/records.ts';
import { HttpError } from '../http/errors.ts';
import { displayDate, monthKey } from './clockText.ts';

export interface TransactionInput {
  account_id: string;
  type: 'INCOME' | 'EXPENSE';
  amount: number;
  merchant: string;
  category: string;
  note: string;
  due_date: string | null;
}

export interface TransferInput {
  from_account_id: string;
  to_account_id: string;
  amount: number;
  admin_fee: number;
  note: string;
}

export interface FinanceServiceOptions {
  /** The clock in milliseconds; tests set it. */
  nowMs?: () => number;
}

export const TRANSFER_CATEGORY = 'Pindah Saldo / Bayar Tagihan';
export const ACCOUNT_NOT_FOUND = 'Rekening tidak ditemukan';

const MAX_MONTH_MS = 32 * 24 * 60 * 60 * 1000;

/** Refuses a change whose result no longer fits whole-rupiah arithmetic, before anything is written. */
function checkAmounts(account: Account): void {
  const amounts = [account.balance, account.available_limit, account.used_limit, account.current_bill];
  if (!amounts.every(Number.isSafeInteger)) {
    throw new HttpError(400, `Jumlah di rekening ${account.name} melampaui batas yang didukung`);
  }
}

/**
 * The server's ledger: the master copy of accounts and transactions. Every change is one database
 * transaction and applies the same rules as the phone, from the app's own models.
 */
export class FinanceService {
  private readonly records: Records;
  private readonly nowMs: () => number;
  private readonly ids: IdMaker;

  private dataAnswer: { key: string; json: string } | null = null;

  constructor(
    private readonly db: Database,
    private readonly timeZone: string,
    options: FinanceServiceOptions = {},
  ) {
    this.records = new Records(db);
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
    const totals = totalsOf(this.records.accounts());
    return {
      total_liquid_cash: totals.totalCash,
      total_credit_limit: totals.totalCreditLimit,
      total_credit_available: totals.totalAvailableLimit,
      total_credit_used: totals.totalUsedLimit,
      total_active_bills: totals.totalActiveBills,
      net_worth: totals.netWorth,
      monthly_income: this.monthlyIncome(),
    };
  }

  /** Inserts the account, or replaces the one with the same id in its place. */
  saveAccount(account: Account): Account {
    return this.db.transaction(() => {
      this.records.saveAccount(account);
      this.checkTotals();
      return this.records.account(account.id) as Account;
    })();
  }

  recordTransaction(input: TransactionInput): Transaction {
    return this.db.transaction(() => {
      const account = this.records.account(input.account_id);
      if (!account) throw new HttpError(404, ACCOUNT_NOT_FOUND);
      applyTransaction(account, input.type, input.amount);
      checkAmounts(account);
      const { id, now } = this.newTransactionId();
      const transaction = new Transaction({
        id,
        date: displayDate(now, this.timeZone),
        account_id: account.id,
        account_name: account.name,
        account_logo: account.logo,
        type: input.type,
        amount: input.amount,
        category: input.category,
        merchant: input.merchant,
        note: input.note,
        due_date: input.due_date,
      });
      this.records.saveAmounts(account);
      this.records.addTransaction(transaction, now);
      this.checkTotals();
      return transaction;
    })();
  }

  /** Moves money or pays a bill: both accounts change, or neither. */
  transfer(input: TransferInput): Transaction {
    return this.db.transaction(() => {
      if (input.from_account_id === input.to_account_id) {
        throw new HttpError(400, 'Rekening asal dan tujuan tidak boleh sama');
      }
      const source = this.records.account(input.from_account_id);
      if (!source) throw new HttpError(404, 'Rekening asal tidak ditemukan');
      const destination = this.records.account(input.to_account_id);
      if (!destination) throw new HttpError(404, 'Rekening tujuan tidak ditemukan');
      if (!Number.isSafeInteger(input.amount + input.admin_fee)) {
        throw new HttpError(400, 'Jumlah dan biaya admin melampaui batas yang didukung');
      }
      applyTransferSource(source, input.amount, input.admin_fee);
      applyTransferDestination(destination, input.amount);
      checkAmounts(source);
      checkAmounts(destination);
      const { id, now } = this.newTransactionId();
      const transaction = new Transaction({
        id,
        date: displayDate(now, this.timeZone),
        account_id: source.id,
        account_name: `${source.name} → ${destination.name}`,
        account_logo: source.logo,
        type: 'TRANSFER',
        amount: input.amount,
        category: TRANSFER_CATEGORY,
        merchant: destination.name,
        note: transferNoteWithFee(input.note, input.admin_fee),
        due_date: null,
      });
      this.records.saveAmounts(source);
      this.records.saveAmounts(destination);
      this.records.addTransaction(transaction, now);
      this.checkTotals();
      return transaction;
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

  private newTransactionId(): { id: string; now: number } {
    let id = this.ids.next('tx_');
    // After a restart with the clock set back, a made id may already be taken: take the next one.
    while (this.records.transactionExists(id)) id = this.ids.next('tx_');
    return { id, now: this.nowMs() };
  }

  private monthlyIncome(): number {
    const now = this.nowMs();
    const thisMonth = monthKey(now, this.timeZone);
    return this.records
      .incomesSinceMs(now - MAX_MONTH_MS)
      .filter((row) => monthKey(row.created_at, this.timeZone) === thisMonth)
      .reduce((sum, row) => sum + row.amount, 0);
  }
}
