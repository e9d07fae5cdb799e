import type { TransactionJson } from '../contract/index.ts';
import { asObject, readAmount, readChoice, readText } from './json.ts';

export type TransactionType = TransactionJson['type'];

export interface TransactionFields {
  id: string;
  date: string;
  account_id: string;
  account_name: string;
  account_logo: string;
  type: TransactionType;
  amount: number;
  category: string;
  merchant: string;
  note: string;
  due_date?: string | null;
  admin_fee?: number;
  to_account_id?: string | null;
  occurred_at?: string;
  revision?: number;
}

const TRANSACTION_TYPES: readonly TransactionType[] = ['INCOME', 'EXPENSE', 'TRANSFER'];

/** One income, expense, transfer or bill payment; never changed once made. */
export class Transaction {
  readonly id: string;
  readonly date: string;
  readonly account_id: string;
  readonly account_name: string;
  readonly account_logo: string;
  readonly type: TransactionType;
  readonly amount: number;
  readonly category: string;
  readonly merchant: string;
  readonly note: string;
  /** Absent (null) unless a bill due date was entered with the expense. */
  readonly due_date: string | null;
  /** What a transfer cost its source on top of the amount; 0 for incomes and expenses. */
  readonly admin_fee: number;
  /** Where a transfer went; null for incomes and expenses, and for old transfers whose target is unknown. */
  readonly to_account_id: string | null;
  /** When it happened, ISO 8601 with its offset; empty in records kept from before it was recorded. */
  readonly occurred_at: string;
  /** The server's version of the entry; 0 for one it has not answered about yet. */
  readonly revision: number;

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
    this.admin_fee = fields.admin_fee ?? 0;
    this.to_account_id = fields.to_account_id ?? null;
    this.occurred_at = fields.occurred_at ?? '';
    this.revision = fields.revision ?? 0;
  }

  /** Reads a decoded JSON object; records made before the fee was kept read as fee 0 and no target. */
  static fromJson(value: unknown): Transaction {
    const json = asObject(value, 'transaction');
    return new Transaction({
      id: readText(json, 'id', ''),
      date: readText(json, 'date', ''),
      account_id: readText(json, 'account_id', ''),
      account_name: readText(json, 'account_name', ''),
      account_logo: readText(json, 'account_logo', 'cash'),
      type: readChoice(json, 'type', TRANSACTION_TYPES, 'EXPENSE'),
      amount: readAmount(json, 'amount'),
      category: readText(json, 'category', 'Lainnya'),
      merchant: readText(json, 'merchant', 'Transaksi'),
      note: readText(json, 'note', ''),
      due_date: readOptionalText(json.due_date),
      admin_fee: readAmount(json, 'admin_fee'),
      to_account_id: readOptionalText(json.to_account_id),
      occurred_at: readText(json, 'occurred_at', ''),
      revision: readAmount(json, 'revision'),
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
      admin_fee: this.admin_fee,
      to_account_id: this.to_account_id,
      occurred_at: this.occurred_at,
      revision: this.revision,
    };
  }
}

function readOptionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return readText({ value }, 'value', '');
}
