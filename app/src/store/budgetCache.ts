import { readBudgets } from '../models/index.ts';
import type { Budget } from '../models/index.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { writePreference } from './outbox.ts';

export const CACHE_BUDGETS_KEY = 'cached_budgets';

/**
 * The phone's copy of the monthly budgets, a short JSON list in the preferences beside the outbox: a few
 * dozen bytes, read with the rest of the phone's data and written only when they changed.
 */
export class BudgetCache {
  private saved: readonly Budget[] | null = null;

  constructor(
    private readonly preferences: () => Promise<PreferencesStore | null>,
    private readonly log: DebugLog,
  ) {}

  /** The budgets as last kept; none on a first start or when the kept text cannot be read. */
  async load(): Promise<Budget[]> {
    const prefs = await this.preferences();
    const text = prefs?.getString(CACHE_BUDGETS_KEY) ?? null;
    if (text === null) return [];
    try {
      const budgets = readBudgets(JSON.parse(text));
      this.saved = budgets;
      return budgets;
    } catch {
      this.log(`${CACHE_BUDGETS_KEY} unreadable, budgets start empty`);
      return [];
    }
  }

  async save(budgets: readonly Budget[]): Promise<void> {
    if (budgets === this.saved) return;
    this.saved = budgets;
    const prefs = await this.preferences();
    if (prefs) await writePreference(prefs, CACHE_BUDGETS_KEY, JSON.stringify(budgets), this.log);
  }
}
