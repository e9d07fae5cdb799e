/*
 * Checks that the store sends its waiting changes again on the browser's online event and when the
 * page becomes visible, but not when it is hidden. The store's methods are replaced by spies, and
 * real events are dispatched on window and document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from './createAppStore.ts';
import { FinanceStore } from './FinanceStore.ts';

afterEach(() => vi.restoreAllMocks());

describe('createAppStore', () => {
  it('sends waiting changes again when the browser is back online or the app is back in front', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // createAppStore builds its own store, so the spy goes on the prototype, where that instance
    // finds it.
    const resend = vi.spyOn(FinanceStore.prototype, 'resendPending').mockResolvedValue();
    vi.spyOn(FinanceStore.prototype, 'refresh').mockResolvedValue();
    vi.spyOn(FinanceStore.prototype, 'loadLocalData').mockResolvedValue();
    createAppStore();
    window.dispatchEvent(new Event('online'));
    expect(resend).toHaveBeenCalledTimes(1);

    // A visibilitychange event also fires on leaving, so the count must stay at 1 here.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resend).toHaveBeenCalledTimes(1);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resend).toHaveBeenCalledTimes(2);
  });
});
