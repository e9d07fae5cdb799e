// Runs the real store's refresh and cache write in the browser against the real server, so the bench can
// see how their cost grows with the number of transactions.
import { BackendClient } from '../../../app/src/backend/BackendClient.ts';
import { appPreferences } from '../../../app/src/platform/appPreferences.ts';
import { webAssets } from '../../../app/src/platform/assets.ts';
import { systemClock } from '../../../app/src/platform/clock.ts';
import type { PreferencesStore } from '../../../app/src/platform/preferences.ts';
import { FinanceStore } from '../../../app/src/store/FinanceStore.ts';

/** The app's own store, with every write remembered so a run can wait until storage is quiet. */
class TrackedPreferences implements PreferencesStore {
  private readonly pending = new Set<Promise<void>>();
  private readonly inner: PreferencesStore;

  constructor(inner: PreferencesStore) {
    this.inner = inner;
  }

  getString(key: string): string | null {
    return this.inner.getString(key);
  }

  getInt(key: string): number | null {
    return this.inner.getInt(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.track(this.inner.setString(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.track(this.inner.setInt(key, value));
  }

  remove(key: string): Promise<void> {
    return this.track(this.inner.remove(key));
  }

  async quiet(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track(write: Promise<void>): Promise<void> {
    const done = write.finally(() => this.pending.delete(done));
    this.pending.add(done);
    return done;
  }
}

interface GrowthRun {
  transactions: number;
  fetchMs: number;
  refreshMs: number;
  saveCacheMs: number;
  heapBytes: number | null;
}

interface BenchWindow {
  benchGrowth?: () => Promise<GrowthRun>;
  benchGrowthReady?: boolean;
  gc?: () => void;
}

function heapNow(w: BenchWindow): number | null {
  w.gc?.();
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  return memory ? memory.usedJSHeapSize : null;
}

async function setUp(): Promise<void> {
  const w = window as unknown as BenchWindow;
  const preferences = new TrackedPreferences(await appPreferences());
  const source = () => Promise.resolve<PreferencesStore>(preferences);
  const store = new FinanceStore({
    client: new BackendClient({ preferences: source, defaultOrigin: location.origin }),
    preferences: source,
    assets: webAssets,
    clock: systemClock,
  });
  // The store's own first load and refresh run at creation; start measuring once they have settled.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!store.isLoading) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
  await preferences.quiet();

  w.benchGrowth = async () => {
    heapNow(w);
    // The bare download for comparison: how much of a refresh is the server and the wire.
    const fetchStarted = performance.now();
    await (await fetch(`${location.origin}/api/mobile/data`)).arrayBuffer();
    const fetchMs = performance.now() - fetchStarted;
    const started = performance.now();
    await store.refresh();
    const refreshed = performance.now();
    // refresh starts saveCache without waiting for it; its end is when storage has taken both lists.
    await preferences.quiet();
    const saved = performance.now();
    return {
      transactions: store.transactions.length,
      fetchMs,
      refreshMs: refreshed - started,
      saveCacheMs: saved - refreshed,
      heapBytes: heapNow(w),
    };
  };
  w.benchGrowthReady = true;
}

void setUp();
