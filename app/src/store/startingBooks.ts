import { Account, Transaction } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';

export const SEED_ACCOUNTS_PATH = 'assets/data/accounts.json';
export const SEED_TRANSACTIONS_PATH = 'assets/data/transactions.json';

export interface StartingBooks {
  accounts: Account[] | null;
  transactions: Transaction[] | null;
}

/** A JSON array of records, or null when the text is not one or a record fails to read. */
function readList<T>(list: unknown, read: (value: unknown) => T): T[] | null {
  if (!Array.isArray(list)) return null;
  try {
    return list.map(read);
  } catch {
    return null;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The books an earlier version kept in the preferences; a value that cannot be read gives null. */
export function booksFromPreferences(
  accountsText: string | null,
  transactionsText: string | null,
): StartingBooks {
  return {
    accounts: accountsText === null ? null : readList(parsed(accountsText), Account.fromJson),
    transactions: transactionsText === null ? null : readList(parsed(transactionsText), Transaction.fromJson),
  };
}

async function seedList<T>(
  assets: AssetReader,
  path: string,
  key: string,
  read: (value: unknown) => T,
): Promise<T[] | null> {
  try {
    const seed = parsed(await assets.readText(path));
    return readList(seed !== null && typeof seed === 'object' ? Reflect.get(seed, key) : undefined, read);
  } catch {
    return null;
  }
}

/** The files packaged with the app for a first start; they wrap each array in an object. */
export async function booksFromSeed(assets: AssetReader): Promise<StartingBooks> {
  return {
    accounts: await seedList(assets, SEED_ACCOUNTS_PATH, 'accounts', Account.fromJson),
    transactions: await seedList(assets, SEED_TRANSACTIONS_PATH, 'transactions', Transaction.fromJson),
  };
}
