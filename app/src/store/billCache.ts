import { readRecurringBill } from '../models/index.ts';
import type { RecurringBill } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { writePreference } from './outbox.ts';

export const CACHE_BILLS_KEY = 'cached_recurring_bills';
export const SEED_BILLS_PATH = 'assets/data/recurring_bills.json';

/**
 * The recurring bills as the phone last saw them: the cached JSON array, the packaged demo's on a first
 * start, none on a phone that kept its data from before bills were kept. Null when what is there cannot be
 * read: the list then stays as it is.
 */
export async function loadBills(
  prefs: PreferencesStore | null,
  assets: AssetReader,
  firstStart: boolean,
): Promise<RecurringBill[] | null> {
  try {
    const text = prefs?.getString(CACHE_BILLS_KEY) ?? null;
    let list: unknown = [];
    if (text !== null) list = JSON.parse(text);
    else if (firstStart) {
      const seed: unknown = JSON.parse(await assets.readText(SEED_BILLS_PATH));
      list = seed !== null && typeof seed === 'object' ? Reflect.get(seed, 'recurring_bills') : undefined;
    }
    return Array.isArray(list) ? list.map(readRecurringBill) : null;
  } catch {
    return null;
  }
}

export async function saveBills(
  prefs: PreferencesStore | null,
  bills: readonly RecurringBill[],
  log: DebugLog,
): Promise<void> {
  if (prefs) await writePreference(prefs, CACHE_BILLS_KEY, JSON.stringify(bills), log);
}
