/*
 * Runs the raw text of boot.js against the test's document, with fake timers and stubbed browser
 * features deciding which way it starts the app. One group follows when the app's tags reach the
 * head: after a paint report, after two frames, at once in a hidden page, or at the time limit.
 * The other puts the body of index.html in place, fills or breaks localStorage, and reads the
 * figure slots back. Both run the script through the same helper and compare with the same list of
 * tags, so the head has to be emptied before each run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRupiah } from '../src/format/rupiah.ts';
import { FIGURES_KEY, rememberFigures } from '../src/store/figureMemory.ts';
import source from './boot.js?raw';

/** Runs the boot script as the page would, from a tag carrying what the build writes into it. */
function boot(visibility: DocumentVisibilityState) {
  // The tag is never inserted. The script finds it through document.currentScript, which is null
  // outside a running classic script, so the getter is mocked to hand it over.
  const tag = document.createElement('script');
  tag.dataset.app = '/assets/index-1.js';
  tag.dataset.preload = '/assets/react-2.js /assets/FinanceApp-3.js';
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(tag);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  // Each call evaluates the whole source again, so every boot gets its own `started` flag and no
  // test inherits another's.
  new Function(source)();
}

/** What the boot script has added to the page so far, in order. */
const added = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"], script[type="module"]')].map((element) =>
    element instanceof HTMLLinkElement
      ? `preload ${element.getAttribute('href')} crossorigin="${element.getAttribute('crossorigin')}"`
      : `module ${element.getAttribute('src')} crossorigin="${element.getAttribute('crossorigin')}"`,
  );

/**
 * The preloads come in the order of the data attribute, and the module comes last.
 */
const started = [
  'preload /assets/react-2.js crossorigin=""',
  'preload /assets/FinanceApp-3.js crossorigin=""',
  'module /assets/index-1.js crossorigin=""',
];

describe('the boot script', () => {
  beforeEach(() => {
    // With both clocks faked, neither a frame nor the 500 ms limit passes until a test moves time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.head.replaceChildren();
  });
  afterEach(() => {
    // Going back to real timers also drops a 500 ms fallback still pending, so it cannot add tags
    // during a later test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('without paint timing, starts after the frame that paints the outline, and only once', () => {
    // An undefined observer makes the script's optional chain come out undefined, which selects
    // the branch that counts frames.
    vi.stubGlobal('PerformanceObserver', undefined);
    boot('visible');
    expect(added()).toEqual([]);
    // The first frame only requests the second, and the second only queues a timeout, hence the
    // extra millisecond below. Two frames of at most 16 ms plus 1 ms make 33 ms, far from 500, so
    // the start seen here cannot be the fallback's.
    vi.advanceTimersToNextFrame();
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(added()).toEqual(started);
    // This passes the 500 ms limit, whose timer calls the start again; without the `started` flag
    // the three tags would become six.
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(started);
  });

  it('starts once the browser reports the outline painted, and only once', () => {
    let report: ((list: { getEntriesByName(name: string): unknown[] }, observer: unknown) => void) | null =
      null;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        function (callback: typeof report) {
          // The script calls this stub with `new`, so it is a plain function, as an arrow cannot
          // be constructed. The object it returns takes the place of the new instance, and the
          // captured callback lets the test report paints by hand.
          report = callback;
          return { observe: vi.fn() };
        },
        { supportedEntryTypes: ['paint'] },
      ),
    );
    boot('visible');
    const paints = (names: string[]) => ({
      getEntriesByName: (name: string) => names.filter((n) => n === name),
    });
    // A first paint may be no more than a background, so the script has to ignore it and keep
    // observing.
    report!(paints(['first-paint']), { disconnect });
    expect(added()).toEqual([]);
    report!(paints(['first-contentful-paint']), { disconnect });
    expect(added()).toEqual(started);
    expect(disconnect).toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(started);
  });

  it('starts at once in a page opened in the background', () => {
    // The hidden branch returns before any observer or timer is set up, so the tags are there
    // without moving the clock.
    boot('hidden');
    expect(added()).toEqual(started);
  });

  it('starts within half a second when no frame comes', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    // This stub never calls back, which leaves the 500 ms timer as the one way to start.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    boot('visible');
    vi.advanceTimersByTime(499);
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added()).toEqual(started);
  });
});

describe('the boot script and the figures kept by the app', () => {
  const page = readFileSync(join(import.meta.dirname, '../index.html'), 'utf8');
  const outline = () => {
    // Script elements set through innerHTML do not run, so filling the body starts nothing by
    // itself.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)![1];
  };
  /** Each figure slot of the outline: its text, or "block" while it still holds its quiet block. */
  const slots = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-figure]')].map((slot) => [
        slot.dataset.figure,
        slot.querySelector('.shell-block') ? 'block' : slot.textContent,
      ]),
    );
  // The comparison covers the whole object, so a slot added to or missing from index.html fails
  // too.
  const blocks = {
    netWorth: 'block',
    totalCash: 'block',
    totalAvailableLimit: 'block',
    totalActiveBills: 'block',
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.head.replaceChildren();
    localStorage.clear();
    outline();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    document.body.replaceChildren();
  });

  it('writes the totals the app kept into the outline before the app starts', () => {
    const totals = {
      totalCash: 3_250_000,
      totalCreditLimit: 10_000_000,
      totalAvailableLimit: 8_800_000,
      totalUsedLimit: 1_200_000,
      totalActiveBills: 1_200_000,
      netWorth: 2_050_000,
    };
    // The store stub never reports a change and the boot follows directly, so the figures must be
    // in storage by the time this call returns. It also ties the key written in boot.js to the one
    // the app uses.
    rememberFigures({ localDataLoaded: true, totals, subscribe: () => () => {} }, formatRupiah);
    boot('hidden');
    expect(slots()).toEqual({
      netWorth: 'Rp 2.050.000',
      totalCash: 'Rp 3.250.000',
      totalAvailableLimit: 'Rp 8.800.000',
      totalActiveBills: 'Rp 1.200.000',
    });
  });

  // The cases fail at different points: null becomes an empty object, the cut-off text makes
  // JSON.parse throw, non-text values fail the type check, and a bare string has no property named
  // after a slot.
  it.each([
    ['nothing kept', null],
    ['unreadable', '{"netWorth": "Rp 1'],
    ['not texts', '{"netWorth": 5, "totalCash": {"a": 1}, "totalAvailableLimit": null}'],
    ['not an object', '"Rp 1"'],
  ])('keeps the blocks and starts the app with %s', (_, kept) => {
    if (kept !== null) localStorage.setItem(FIGURES_KEY, kept);
    boot('hidden');
    expect(slots()).toEqual(blocks);
    expect(added()).toEqual(started);
  });

  it('starts the app when the browser refuses its storage', () => {
    // The throw happens inside the script's try block, so it costs the figures but not the start.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    boot('hidden');
    expect(slots()).toEqual(blocks);
    expect(added()).toEqual(started);
  });
});
