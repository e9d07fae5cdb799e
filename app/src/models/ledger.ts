import type { Account } from './Account.ts';

/**
 * How recording money changes an account. Each rule changes the account in place; an account whose type
 * is neither DEBIT nor CREDIT is left alone. The server applies the very same rules, so the phone's local
 * figures and the server's agree to the rupiah.
 */

function clampToLimit(value: number, account: Account): number {
  return Math.min(Math.max(value, 0), Math.max(account.total_limit, 0));
}

export function applyExpense(account: Account, amount: number): void {
  if (account.type === 'DEBIT') {
    account.balance -= amount;
  } else if (account.type === 'CREDIT') {
    account.available_limit = clampToLimit(account.available_limit - amount, account);
    account.used_limit += amount;
    account.current_bill += amount;
  }
}

export function applyIncome(account: Account, amount: number): void {
  if (account.type === 'DEBIT') account.balance += amount;
}

/** The money leaving the source of a transfer: the amount plus the fee. */
export function applyTransferSource(account: Account, amount: number, fee: number): void {
  if (account.type === 'DEBIT') {
    account.balance -= amount + fee;
  } else if (account.type === 'CREDIT') {
    account.available_limit = clampToLimit(account.available_limit - amount - fee, account);
    account.used_limit = clampToLimit(account.used_limit + amount + fee, account);
  }
}

/** The money arriving at the destination; paying into a credit line frees limit and lowers the bill. */
export function applyTransferDestination(account: Account, amount: number): void {
  if (account.type === 'DEBIT') {
    account.balance += amount;
  } else if (account.type === 'CREDIT') {
    account.available_limit = clampToLimit(account.available_limit + amount, account);
    account.used_limit = clampToLimit(account.used_limit - amount, account);
    account.current_bill = clampToLimit(account.current_bill - amount, account);
  }
}

/** Applies the income or expense rule for a transaction type; other types change nothing. */
export function applyTransaction(account: Account, type: string, amount: number): void {
  if (type === 'EXPENSE') applyExpense(account, amount);
  else if (type === 'INCOME') applyIncome(account, amount);
}

export interface AccountTotals {
  totalCash: number;
  totalCreditLimit: number;
  totalAvailableLimit: number;
  totalUsedLimit: number;
  totalActiveBills: number;
  netWorth: number;
}

export function debitAccountsOf<A extends Account>(accounts: readonly A[]): A[] {
  return accounts.filter((account) => account.type === 'DEBIT');
}

export function creditAccountsOf<A extends Account>(accounts: readonly A[]): A[] {
  return accounts.filter((account) => account.type === 'CREDIT');
}

/** Totals over the accounts; an account of any other type counts in none of them. */
export function totalsOf(accounts: readonly Account[]): AccountTotals {
  let totalCash = 0;
  let totalCreditLimit = 0;
  let totalAvailableLimit = 0;
  let totalUsedLimit = 0;
  let totalActiveBills = 0;
  for (const account of accounts) {
    if (account.type === 'DEBIT') {
      totalCash += account.balance;
    } else if (account.type === 'CREDIT') {
      totalCreditLimit += account.total_limit;
      totalAvailableLimit += account.available_limit;
      totalUsedLimit += account.used_limit;
      totalActiveBills += account.current_bill;
    }
  }
  return {
    totalCash,
    totalCreditLimit,
    totalAvailableLimit,
    totalUsedLimit,
    totalActiveBills,
    netWorth: totalCash - totalUsedLimit,
  };
}
