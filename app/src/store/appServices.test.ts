/*
 * Checks which browser events make the assembled services resend waiting changes.
 * `createAppServices` builds its own store, so the stubs go on the prototypes, where that instance
 * finds them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from './appServices.ts';
import { FinanceStore } from './FinanceStore.ts';
import { BookCache } from './bookCache.ts';
import { EMPTY_STATE } from './localCache.ts';

// Spies on prototypes, `console` and `document` would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

describe('createAppServices', () => {
  it('sends waiting changes again when the browser is back online or the app is back in front', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const resend = vi.spyOn(FinanceStore.prototype, 'resendPending').mockResolvedValue();
    vi.spyOn(FinanceStore.prototype, 'refresh').mockResolvedValue();
    vi.spyOn(BookCache.prototype, 'load').mockResolvedValue({
      accounts: null,
      transactions: null,
      complete: true,
      state: EMPTY_STATE,
      firstStart: false,
    });
    createAppServices();
    window.dispatchEvent(new Event('online'));
    expect(resend).toHaveBeenCalledTimes(1);

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Going hidden fires the same event as coming back, so the count must stay at 1 here and reach
    // 2 only once the state reads `visible`.
    expect(resend).toHaveBeenCalledTimes(1);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resend).toHaveBeenCalledTimes(2);
  });
});
