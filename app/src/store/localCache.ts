import { Account, Transaction } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { writePreference } from './outbox.ts';

export const CACHE_ACCOUNTS_KEY = 'cached_accounts';
export const CACHE_TRANSACTIONS_KEY = 'cached_transactions';
export const SEED_ACCOUNTS_PATH = 'assets/data/accounts.json';
export const SEED_TRANSACTIONS_PATH = 'assets/data/transactions.json';

/** The lists as the phone last saw them; a list that is missing and has no seed, or cannot be read, is null. */
export interface LocalData {
  accounts: Account[] | null;
  transactions: Transaction[] | null;
  /** Nothing was cached yet: the app's first start on this phone (or after its data were cleared). */
  firstStart: boolean;
}

/** Where the phone keeps its copy of the user's data between starts. */
export interface LocalCache {
  load(): Promise<LocalData>;
  save(accounts: readonly Account[], transactions: readonly Transaction[]): Promise<void>;
}

export interface PreferencesCacheDeps {
  /** The preferences, or null when they cannot be opened. */
  preferences: () => Promise<PreferencesStore | null>;
  assets: AssetReader;
  log: DebugLog;
}

/**
 * The cache as two JSON arrays in the preferences. On a first start (nothing cached) each list comes from the
 * files packaged with the app, which wrap the array in an object; a cached text that cannot be read leaves its
 * list as it was and does not fall back to the seed.
 */
export class PreferencesCache implements LocalCache {
  constructor(private readonly deps: PreferencesCacheDeps) {}

  async load(): Promise<LocalData> {
    const prefs = await this.deps.preferences();
    if (!prefs) return { accounts: null, transactions: null, firstStart: false };
    // Both texts are read before either is decoded.
    const accountsText = prefs.getString(CACHE_ACCOUNTS_KEY);
    const transactionsText = prefs.getString(CACHE_TRANSACTIONS_KEY);
    return {
      accounts: await this.readList(accountsText, SEED_ACCOUNTS_PATH, 'accounts', Account.fromJson),
      transactions: await this.readList(
        transactionsText,
        SEED_TRANSACTIONS_PATH,
        'transactions',
        Transaction.fromJson,
      ),
      firstStart: accountsText === null && transactionsText === null,
    };
  }

  async save(accounts: readonly Account[], transactions: readonly Transaction[]): Promise<void> {
    const prefs = await this.deps.preferences();
    if (!prefs) return;
    const { log } = this.deps;
    await writePreference(prefs, CACHE_ACCOUNTS_KEY, JSON.stringify(accounts.map((a) => a.toJson())), log);
    await writePreference(
      prefs,
      CACHE_TRANSACTIONS_KEY,
      JSON.stringify(transactions.map((t) => t.toJson())),
      log,
    );
  }

  private async readList<T>(
    cacheText: string | null,
    seedPath: string,
    seedKey: string,
    read: (value: unknown) => T,
  ): Promise<T[] | null> {
    try {
      let list: unknown;
      if (cacheText === null) {
        const seed: unknown = JSON.parse(await this.deps.assets.readText(seedPath));
        list =
          seed !== null && typeof seed === 'object' ? (seed as Record<string, unknown>)[seedKey] : undefined;
      } else {
        list = JSON.parse(cacheText);
      }
      if (!Array.isArray(list)) return null;
      return list.map(read);
    } catch {
      // Unreadable local data is skipped: the list stays as it was.
      return null;
    }
  }
}
