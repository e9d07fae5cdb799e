import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { writePreference } from './outbox.ts';

export const OWNER_NAME_KEY = 'owner_name';
export const START_CHOICE_KEY = 'start_choice';
export const DEFAULT_OWNER_NAME = 'Jovar Selandi';
export const OWNER_NAME_MAX = 40;
export const OWNER_NAME_REQUIRED = 'Nama tidak boleh kosong';

/** How the user chose to begin: still to choose (a first start), with the sample data, or from nothing. */
export type StartChoice = 'pending' | 'demo' | 'empty';

export interface ProfileDeps {
  preferences: () => Promise<PreferencesStore | null>;
  /** Whether this start is the phone's first (nothing cached yet). */
  isFirstStart: () => Promise<boolean>;
  log?: DebugLog;
}

/** The user's name as the dashboard greets them, and how they chose to begin; kept on the phone. */
export class Profile {
  /** Empty until read, so no name stands in for the user's own for a moment. */
  ownerName = '';
  /** Null until read; an install from before the choice existed counts as having chosen the sample data. */
  startChoice: StartChoice | null = null;
  readonly ready: Promise<void>;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly log: DebugLog;

  constructor(private readonly deps: ProfileDeps) {
    this.log = deps.log ?? debugLog;
    this.ready = this.load();
  }

  get changeCount(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Saves a new name; an empty one is refused with the message to show. */
  async setOwnerName(name: string): Promise<string | null> {
    const trimmed = name.trim();
    if (trimmed === '') return OWNER_NAME_REQUIRED;
    this.ownerName = trimmed.slice(0, OWNER_NAME_MAX);
    this.notify();
    await this.write(OWNER_NAME_KEY, this.ownerName);
    return null;
  }

  async chooseStart(choice: Exclude<StartChoice, 'pending'>): Promise<void> {
    this.startChoice = choice;
    this.notify();
    await this.write(START_CHOICE_KEY, choice);
  }

  private async load(): Promise<void> {
    const prefs = await this.openPreferences();
    this.ownerName = prefs?.getString(OWNER_NAME_KEY)?.trim() || DEFAULT_OWNER_NAME;
    const stored = prefs?.getString(START_CHOICE_KEY);
    if (stored === 'pending' || stored === 'demo' || stored === 'empty') {
      this.startChoice = stored;
    } else if (prefs && (await this.deps.isFirstStart())) {
      // Written before anything is shown, so an app closed before the choice asks again at the next start.
      this.startChoice = 'pending';
      await this.write(START_CHOICE_KEY, 'pending');
    } else {
      this.startChoice = 'demo';
    }
    this.notify();
  }

  private async openPreferences(): Promise<PreferencesStore | null> {
    try {
      return await this.deps.preferences();
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    const prefs = await this.openPreferences();
    if (prefs) await writePreference(prefs, key, value, this.log);
  }

  private notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
