import { debugLog } from './log.ts';
import { KeyValueStore } from './keyValueStore.ts';
import { inNativeShell } from './nativeShell.ts';
import { MemoryPreferences } from './preferences.ts';
import type { PreferencesStore } from './preferences.ts';
import { describeError } from '../format/describeError.ts';

/**
 * Preferences kept in IndexedDB, the browser's storage for large values (the cache holds years of
 * transactions, far past localStorage's few megabytes). Everything is read once at start; after that reads
 * come from memory and every write goes to memory at once and to IndexedDB behind it.
 */
export class IndexedDbPreferences extends MemoryPreferences {
  private constructor(
    initial: Record<string, string>,
    private readonly db: KeyValueStore,
  ) {
    super(initial);
  }

  static async open(dbName = 'talimora', storeName = 'preferences'): Promise<IndexedDbPreferences> {
    const db = new KeyValueStore(dbName, storeName);
    const initial: Record<string, string> = {};
    for (const [key, value] of await db.entries()) {
      if (typeof key === 'string' && typeof value === 'string') initial[key] = value;
    }
    return new IndexedDbPreferences(initial, db);
  }

  protected override async persist(key: string, value: string | null): Promise<void> {
    try {
      if (value === null) await this.db.delete(key);
      else await this.db.set(key, value);
    } catch (error) {
      debugLog(`preferences write ${key} error: ${describeError(error)}`);
    }
  }
}

let opened: Promise<PreferencesStore> | null = null;

/** The app's one persistent preferences store, opened on first use and shared by everyone after that. */
export function appPreferences(): Promise<PreferencesStore> {
  opened ??= openAppPreferences();
  return opened;
}

async function openAppPreferences(): Promise<PreferencesStore> {
  try {
    if (!inNativeShell()) return await IndexedDbPreferences.open();
    const { CapacitorPreferences } = await import('./capacitorPreferences.ts');
    return await CapacitorPreferences.open();
  } catch (error) {
    // Without lasting storage the app still runs for this session; nothing it saves will survive a restart.
    debugLog(`appPreferences error: ${describeError(error)}`);
    return new MemoryPreferences();
  }
}
