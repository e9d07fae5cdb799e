import type { Database } from 'better-sqlite3';
import type { BillPaymentBody, RecurringBillBody } from '../../../app/src/contract/index.ts';
import { BillText, afterPayment, billPaymentEntry, billProblem } from '../../../app/src/models/index.ts';
import type { RecurringBill } from '../../../app/src/models/index.ts';
import { BillRecords } from '../db/billRecords.ts';
import { ChangeSequence } from '../db/changeSequence.ts';
import { HttpError } from '../http/errors.ts';
import type { FinanceService, RecordedEntry } from './FinanceService.ts';

export interface PaidBill extends RecordedEntry {
  /** The bill at its next date; null when that was a cicilan's last instalment. */
  bill: RecurringBill | null;
}

/** The bill as stored: the fields of the contract, in its order. */
function billOf(body: RecurringBillBody): RecurringBill {
  const { id, name, amount, account_id, category, day_of_month, every_months, next_due, instalments_left } =
    body;
  return { id, name, amount, account_id, category, day_of_month, every_months, next_due, instalments_left };
}

/**
 * The recurring bills. Paying one records its expense through the ledger and moves the bill on in the same
 * database transaction: both happen, or neither.
 */
export class BillService {
  private readonly records: BillRecords;
  private readonly sequence: ChangeSequence;

  constructor(
    private readonly db: Database,
    private readonly finance: FinanceService,
  ) {
    this.records = new BillRecords(db);
    this.sequence = new ChangeSequence(db);
  }

  /** Adds a bill. The same bill sent again changes nothing; another bill under its id is refused. */
  add(body: RecurringBillBody): RecurringBill {
    const bill = billOf(body);
    return this.db.transaction(() => {
      const problem = billProblem(bill, this.finance.listAccounts());
      if (problem) throw new HttpError(problem.missing ? 404 : 400, problem.message);
      const stored = this.records.bill(bill.id);
      if (stored) {
        if (JSON.stringify(stored) !== JSON.stringify(bill)) throw new HttpError(400, BillText.idTaken);
        return stored;
      }
      this.records.add(bill, this.sequence.nextOfLists());
      return bill;
    })();
  }

  /**
   * Marks the bill's `due` date paid. A date other than the one the bill stands at (paid already, from
   * another phone) is refused, so one payment never moves a bill twice.
   */
  pay(id: string, payment: BillPaymentBody): PaidBill {
    return this.db.transaction(() => {
      const bill = this.stored(id);
      if (bill.next_due !== payment.due) throw new HttpError(412, BillText.alreadyPaid);
      const recorded = this.finance.recordTransaction(billPaymentEntry(bill, payment));
      const next = afterPayment(bill);
      const seq = this.sequence.nextOfLists();
      if (next) this.records.save(next, seq);
      else this.records.remove(id);
      return { ...recorded, bill: next };
    })();
  }

  remove(id: string): RecurringBill {
    return this.db.transaction(() => {
      const bill = this.stored(id);
      this.records.remove(id);
      this.sequence.nextOfLists();
      return bill;
    })();
  }

  private stored(id: string): RecurringBill {
    const bill = this.records.bill(id);
    if (!bill) throw new HttpError(404, BillText.missing);
    return bill;
  }
}
