import { describe, expect, it } from 'vitest';
import { formatRupiah } from '../format/rupiah.ts';
import type { AccountTotals } from '../models/totals.ts';
import { FIGURES_KEY, rememberFigures } from './figureMemory.ts';
import type { FigureSource } from './figureMemory.ts';

const totalsWith = (netWorth: number): AccountTotals => ({
  totalCash: 12_500_000,
  totalCreditLimit: 20_000_000,
  totalAvailableLimit: 15_250_000,
  totalUsedLimit: 4_750_000,
  totalActiveBills: 4_750_000,
  netWorth,
});

/** A store stand-in: its totals and load state change, then it notifies, as the store does. */
class Source implements FigureSource {
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  constructor(
    public localDataLoaded = false,
    public totals = totalsWith(0),
  ) {}
  /**
   * The new values are set before the listeners run, as they read them back from the source.
   */
  change(next: Partial<FigureSource>) {
    Object.assign(this, next);
    for (const listener of this.listeners) listener();
  }
}

/** A storage that counts its writes, and can be made to refuse them. */
class Storage {
  values = new Map<string, string>();
  writes = 0;
  refuse = false;
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before counting, so writes holds successful writes alone.
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.writes += 1;
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/**
 * Gives null when the key is absent, which is how the tests see that the texts were removed.
 */
const kept = (storage: Storage) => JSON.parse(storage.getItem(FIGURES_KEY) ?? 'null') as unknown;

describe('rememberFigures', () => {
  it('keeps the four totals as the dashboard writes them once the books are read, and again on each change', () => {
    const source = new Source();
    const storage = new Storage();
    // Stands for texts from an earlier start; they must outlast the change below, which comes
    // before the books are loaded.
    storage.setItem(FIGURES_KEY, '{"netWorth":"Rp 1"}');
    rememberFigures(source, formatRupiah, storage);
    source.change({ totals: totalsWith(7_750_000) });
    expect(kept(storage)).toEqual({ netWorth: 'Rp 1' });

    source.change({ localDataLoaded: true });
    expect(kept(storage)).toEqual({
      netWorth: 'Rp 7.750.000',
      totalCash: 'Rp 12.500.000',
      totalAvailableLimit: 'Rp 15.250.000',
      totalActiveBills: 'Rp 4.750.000',
    });
    source.change({ totals: totalsWith(-2_500_000) });
    expect(kept(storage)).toMatchObject({ netWorth: '-Rp 2.500.000' });
  });

  it('writes only when a text changed', () => {
    const source = new Source(true, totalsWith(1000));
    const storage = new Storage();
    rememberFigures(source, formatRupiah, storage);
    // The source starts out loaded, so rememberFigures writes once by itself, before any change.
    expect(storage.writes).toBe(1);
    source.change({ totals: totalsWith(1000) });
    // 1000.2 is a different number but is formatted to the same text as 1000, and the texts are
    // what is compared, so nothing is written.
    source.change({ totals: totalsWith(1000.2) });
    expect(storage.writes).toBe(1);
    source.change({ totals: totalsWith(2000) });
    expect(storage.writes).toBe(2);
  });

  it('removes the texts kept before when the storage refuses the new ones, and writes again once it takes them', () => {
    const source = new Source(true, totalsWith(5000));
    const storage = new Storage();
    rememberFigures(source, formatRupiah, storage);
    storage.refuse = true;
    expect(() => source.change({ totals: totalsWith(6000) })).not.toThrow();
    expect(kept(storage)).toBeNull();
    storage.refuse = false;
    // The totals are the same as in the refused change, yet they are written: the failure left the
    // remembered text null, so it differs from the new one.
    source.change({ totals: totalsWith(6000) });
    expect(kept(storage)).toMatchObject({ netWorth: 'Rp 6.000' });
  });

  it('does without a storage the browser refuses', () => {
    const source = new Source(true);
    // All three methods throw, so reading at the start, writing and the removal after a failed
    // write must each be caught.
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const refusing = { getItem: refuse, setItem: refuse, removeItem: refuse };
    expect(() => rememberFigures(source, formatRupiah, refusing)).not.toThrow();
    expect(() => source.change({ totals: totalsWith(6000) })).not.toThrow();
    // An explicit null means no storage; undefined would bring in the default, the page's own
    // localStorage.
    expect(() => rememberFigures(source, formatRupiah, null)).not.toThrow();
  });
});
