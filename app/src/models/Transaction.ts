import { asObject, readAmount, readKind, readText } from './json.ts';

export type TransactionType = 'INCOME' | 'EXPENSE' | 'TRANSFER';

export interface TransactionFields {
  id: string;
  date: string;
  account_id: string;
  account_name: string;
  account_logo: string;
  type: string;
  amount: number;
  category: string;
  merchant: string;
  note: string;
  due_date?: string | null;
}

/** The JSON object form of a transaction, keys in the order they are written. */
export interface TransactionJson {
  id: string;
  date: string;
  account_id: string;
  account_name: string;
  account_logo: string;
  type: string;
  amount: number;
  category: string;
  merchant: string;
  note: string;
  due_date: string | null;
}

/** One income, expense, transfer or bill payment; never changed once made. */
export class Transaction {
  readonly id: string;
  readonly date: string;
  readonly account_id: string;
  readonly account_name: string;
  readonly account_logo: string;
  readonly type: string;
  readonly amount: number;
  readonly category: string;
  readonly merchant: string;
  readonly note: string;
  /** Absent (null) unless a bill due date was entered with the expense. */
  readonly due_date: string | null;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.account_id = fields.account_id;
    this.account_name = fields.account_name;
    this.account_logo = fields.account_logo;
    this.type = fields.type;
    this.amount = fields.amount;
    this.category = fields.category;
    this.merchant = fields.merchant;
    this.note = fields.note;
    this.due_date = fields.due_date ?? null;
  }

  static fromJson(value: unknown): Transaction {
    const json = asObject(value, 'transaction');
    const dueDate = json.due_date;
    return new Transaction({
      id: readText(json, 'id', ''),
      date: readText(json, 'date', ''),
      account_id: readText(json, 'account_id', ''),
      account_name: readText(json, 'account_name', ''),
      account_logo: readText(json, 'account_logo', 'cash'),
      type: readKind(json, 'type', 'EXPENSE'),
      amount: readAmount(json, 'amount'),
      category: readText(json, 'category', 'Lainnya'),
      merchant: readText(json, 'merchant', 'Transaksi'),
      note: readText(json, 'note', ''),
      due_date: dueDate === undefined || dueDate === null ? null : readText(json, 'due_date', ''),
    });
  }

  toJson(): TransactionJson {
    return {
      id: this.id,
      date: this.date,
      account_id: this.account_id,
      account_name: this.account_name,
      account_logo: this.account_logo,
      type: this.type,
      amount: this.amount,
      category: this.category,
      merchant: this.merchant,
      note: this.note,
      due_date: this.due_date,
    };
  }
}
