import { asObject, readAmount, readKind, readText } from './json.ts';

export type AccountType = 'DEBIT' | 'CREDIT';

export interface AccountFields {
  id: string;
  name: string;
  type?: string;
  account_no?: string;
  logo?: string;
  color?: string;
  icon?: string;
  balance?: number;
  total_limit?: number;
  available_limit?: number;
  used_limit?: number;
  current_bill?: number;
  due_date?: string;
  is_primary?: boolean;
}

/** The JSON object form of an account, keys in the order they are written. */
export interface AccountJson {
  id: string;
  name: string;
  type: string;
  account_no: string;
  logo: string;
  color: string;
  icon: string;
  balance: number;
  total_limit: number;
  available_limit: number;
  used_limit: number;
  current_bill: number;
  due_date: string;
  is_primary: boolean;
}

/**
 * A savings account, wallet, cash pocket, credit card or pay-later line.
 * Only the four amounts `balance`, `available_limit`, `used_limit` and `current_bill` change after creation,
 * and only through the ledger rules.
 */
export class Account {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly account_no: string;
  readonly logo: string;
  readonly color: string;
  readonly icon: string;
  balance: number;
  readonly total_limit: number;
  available_limit: number;
  used_limit: number;
  current_bill: number;
  readonly due_date: string;
  readonly is_primary: boolean;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type ?? 'DEBIT';
    this.account_no = fields.account_no ?? '-';
    this.logo = fields.logo ?? 'cash';
    this.color = fields.color ?? '#6366F1';
    this.icon = fields.icon ?? 'fa-wallet';
    this.balance = fields.balance ?? 0;
    this.total_limit = fields.total_limit ?? 0;
    this.available_limit = fields.available_limit ?? 0;
    this.used_limit = fields.used_limit ?? 0;
    this.current_bill = fields.current_bill ?? 0;
    this.due_date = fields.due_date ?? '';
    this.is_primary = fields.is_primary ?? false;
  }

  /** Reads a decoded JSON object; a wrongly typed amount throws and fails the whole record. */
  static fromJson(value: unknown): Account {
    const json = asObject(value, 'account');
    return new Account({
      id: readText(json, 'id', ''),
      name: readText(json, 'name', 'Akun'),
      type: readKind(json, 'type', 'DEBIT'),
      account_no: readText(json, 'account_no', '-'),
      logo: readText(json, 'logo', 'cash'),
      color: readText(json, 'color', '#6366F1'),
      icon: readText(json, 'icon', 'fa-wallet'),
      balance: readAmount(json, 'balance'),
      total_limit: readAmount(json, 'total_limit'),
      available_limit: readAmount(json, 'available_limit'),
      used_limit: readAmount(json, 'used_limit'),
      current_bill: readAmount(json, 'current_bill'),
      due_date: readText(json, 'due_date', ''),
      is_primary: json.is_primary === true,
    });
  }

  toJson(): AccountJson {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      account_no: this.account_no,
      logo: this.logo,
      color: this.color,
      icon: this.icon,
      balance: this.balance,
      total_limit: this.total_limit,
      available_limit: this.available_limit,
      used_limit: this.used_limit,
      current_bill: this.current_bill,
      due_date: this.due_date,
      is_primary: this.is_primary,
    };
  }
}
