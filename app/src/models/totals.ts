import type { Account } from './Account.ts';

/** The figures the dashboard shows of the accounts in use. */
export interface AccountTotals {
  totalCash: number;
  totalCreditLimit: number;
  totalAvailableLimit: number;
  totalUsedLimit: number;
  totalActiveBills: number;
  netWorth: number;
}

/** The savings, wallet and cash accounts in use (archived ones are left out). */
export function debitAccountsOf<A extends Account>(accounts: readonly A[]): A[] {
  return accounts.filter((account) => account.type === 'DEBIT' && !account.archived);
}

/** The credit cards and pay-later lines in use. */
export function creditAccountsOf<A extends Account>(accounts: readonly A[]): A[] {
  return accounts.filter((account) => account.type === 'CREDIT' && !account.archived);
}

export function totalsOf(accounts: readonly Account[]): AccountTotals {
  let totalCash = 0;
  let totalCreditLimit = 0;
  let totalAvailableLimit = 0;
  let totalUsedLimit = 0;
  let totalActiveBills = 0;
  for (const account of accounts) {
    // An archived account is out of sight, and out of the totals with it.
    if (account.archived) continue;
    if (account.type === 'DEBIT') {
      totalCash += account.balance;
    } else {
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
