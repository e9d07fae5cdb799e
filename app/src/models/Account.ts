import type { AccountJson } from '../contract/index.ts';
import { asObject, readAmount, readChoice, readText } from './json.ts';

export type AccountType = AccountJson['type'];

/** The four figures that money moves; everything else about an account stays as it was made. */
export interface AccountAmounts {
  balance: number;
  available_limit: number;
  used_limit: number;
  current_bill: number;
}

export interface AccountFields extends Partial<AccountAmounts> {
  id: string;
  name: string;
  type?: AccountType;
  account_no?: string;
  logo?: string;
  color?: string;
  icon?: string;
  total_limit?: number;
  due_date?: string;
  is_primary?: boolean;
  archived?: boolean;
}

const ACCOUNT_TYPES: readonly AccountType[] = ['DEBIT', 'CREDIT'];

/**
 * A savings account, wallet, cash pocket, credit card or pay-later line. An account is a value: the ledger
 * rules give a new one with other amounts instead of changing it, so whoever holds one can trust it.
 */
export class Account {
  readonly id: string;
  readonly name: string;
  readonly type: AccountType;
  readonly account_no: string;
  readonly logo: string;
  readonly color: string;
  readonly icon: string;
  readonly balance: number;
  readonly total_limit: number;
  readonly available_limit: number;
  readonly used_limit: number;
  readonly current_bill: number;
  readonly due_date: string;
  readonly is_primary: boolean;
  /** Hidden from the lists and totals; its history stays. */
  readonly archived: boolean;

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
    this.archived = fields.archived ?? false;
  }

  /**
   * Reads a decoded JSON object. A wrongly typed amount, or a kind other than DEBIT or CREDIT, throws and
   * fails the whole record.
   */
  static fromJson(value: unknown): Account {
    const json = asObject(value, 'account');
    return new Account({
      id: readText(json, 'id', ''),
      name: readText(json, 'name', 'Akun'),
      type: readChoice(json, 'type', ACCOUNT_TYPES, 'DEBIT'),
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
      archived: json.archived === true,
    });
  }

  /** The same account with other amounts. */
  withAmounts(amounts: AccountAmounts): Account {
    return new Account({ ...this.toJson(), ...amounts });
  }

  amounts(): AccountAmounts {
    return {
      balance: this.balance,
      available_limit: this.available_limit,
      used_limit: this.used_limit,
      current_bill: this.current_bill,
    };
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
      archived: this.archived,
    };
  }
}
