/*
 * Reads every stored key into memory on opening, then passes each later change to Capacitor's
 * Preferences through persist. A failure while opening reaches the caller, whereas a failed write
 * does not.
 */
import { Preferences } from '@capacitor/preferences';
import { describeError } from '../format/describeError.ts';
import { debugLog } from './log.ts';
import { MemoryPreferences } from './preferences.ts';

/** Preferences kept by the Android app through Capacitor; read once at start like the web store. */
export class CapacitorPreferences extends MemoryPreferences {
  static async open(): Promise<CapacitorPreferences> {
    const initial: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) initial[key] = value;
    }
    return new CapacitorPreferences(initial);
  }

  protected override async persist(key: string, value: string | null): Promise<void> {
    // A failed write is logged and swallowed, so the promise resolves even when nothing was
    // stored.
    try {
      if (value === null) await Preferences.remove({ key });
      else await Preferences.set({ key, value });
    } catch (error) {
      debugLog(`preferences write ${key} error: ${describeError(error)}`);
    }
  }
}
