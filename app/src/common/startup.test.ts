/*
 * Runs the start-up wait on fake timers, moving the clock by hand around `markFiguresShown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The promises live in the module and stay resolved once resolved, so each test imports its own
 * copy; a shared one would already have settled.
 */
async function freshStartup() {
  vi.resetModules();
  return import('./startup.ts');
}

describe('whenStartSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the figures on screen, then three quiet seconds and an idle moment', async () => {
    const startup = await freshStartup();
    let settled = false;
    void startup.whenStartSettled().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);

    startup.markFiguresShown();
    // One millisecond short of QUIET_MS; the next step brings the total to 5,000, the quiet time
    // plus the idle timeout.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(settled).toBe(false);
    // The idle moment comes at once on an idle phone, and after two seconds at the latest.
    await vi.advanceTimersByTimeAsync(2_001);
    expect(settled).toBe(true);
  });

  it('gives every caller the same moment', async () => {
    const startup = await freshStartup();
    expect(startup.whenStartSettled()).toBe(startup.whenStartSettled());
  });
});
