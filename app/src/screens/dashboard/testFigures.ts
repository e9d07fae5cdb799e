/*
 * Builds accounts, transactions and dashboard figures from defaults, so a caller names just the
 * fields it cares about. The overrides are spread last and therefore win over the defaults,
 * including the id, name and balance passed as arguments.
 */
import { Account, Transaction } from '../../models/index.ts';
import type { DashboardFigures } from './DashboardView.tsx';

export function savings(id: string, name: string, balance: number, fields: Partial<Account> = {}): Account {
  return new Account({ id, name, type: 'DEBIT', logo: 'bca', balance, ...fields });
}

export function creditLine(id: string, name: string, fields: Partial<Account> = {}): Account {
  return new Account({ id, name, type: 'CREDIT', logo: 'kredivo', ...fields });
}

/**
 * Index 4 gives id tx_4, time 08:04 and amount 5000. The index doubles as the minute, so it has to
 * stay below 60 to read as a clock time.
 */
export function transactionRow(index: number, fields: Partial<Transaction> = {}): Transaction {
  return new Transaction({
    id: `tx_${index}`,
    date: `19 Des 08:${String(index).padStart(2, '0')}`,
    account_id: 'acc_a',
    account_name: 'BCA',
    account_logo: 'bca',
    type: 'EXPENSE',
    amount: 1000 * (index + 1),
    category: 'Lainnya',
    merchant: `Toko ${index}`,
    note: '',
    ...fields,
  });
}

export function figures(fields: Partial<DashboardFigures> = {}): DashboardFigures {
  return {
    localDataLoaded: true,
    hideAmounts: false,
    isLoading: false,
    netWorth: 0,
    totalCash: 0,
    totalAvailableLimit: 0,
    totalActiveBills: 0,
    debitAccounts: [],
    creditAccounts: [],
    transactions: [],
    pendingCount: 0,
    ...fields,
  };
}
