// Runs the real store, with its IndexedDB cache, in the browser against the real server, so the bench can
// see what a refresh costs once years of entries are on the phone.
import { BackendClient } from '../../../app/src/backend/BackendClient.ts';
import { appPreferences } from '../../../app/src/platform/appPreferences.ts';
import { webAssets } from '../../../app/src/platform/assets.ts';
import { systemClock } from '../../../app/src/platform/clock.ts';
import { FinanceStore } from '../../../app/src/store/FinanceStore.ts';

export interface SyncRun {
  /** The store's sync: send nothing, ask what changed, take it in, notify. */
  syncMs: number;
  /** A plain fetch of the very same request, for comparison. */
  fetchMs: number;
  /** What the data request moved, headers included, as the browser counts it. */
  wireBytes: number;
  notifications: number;
}

interface BenchWindow {
  benchSync?: () => Promise<SyncRun>;
  benchSyncReady?: boolean;
  benchEntries?: () => Promise<number>;
}

function lastDataRequest(): PerformanceResourceTiming | undefined {
  return performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => entry.name.includes('/api/mobile/data'))
    .at(-1);
}

async function setUp(): Promise<void> {
  const w = window as unknown as BenchWindow;
  const preferences = () => appPreferences();
  const store = new FinanceStore({
    client: new BackendClient({ preferences, defaultOrigin: location.origin }),
    preferences,
    assets: webAssets,
    clock: systemClock,
  });
  // The first load, every page of it, into the cache.
  await store.settled();
  let notifications = 0;
  store.subscribe(() => (notifications += 1));

  w.benchSync = async () => {
    performance.clearResourceTimings();
    notifications = 0;
    const started = performance.now();
    await store.sync();
    const syncMs = performance.now() - started;
    const seen = notifications;
    const request = lastDataRequest();
    if (!request) throw new Error('the sync made no data request');
    const fetchStarted = performance.now();
    await (await fetch(request.name)).arrayBuffer();
    return {
      syncMs,
      fetchMs: performance.now() - fetchStarted,
      wireBytes: request.transferSize,
      notifications: seen,
    };
  };
  w.benchEntries = async () => {
    await store.loadHistory();
    return store.transactions.length;
  };
  w.benchSyncReady = true;
}

void setUp();
