import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import source from './boot.js?raw';

/** Runs the boot script as the page would, from a tag carrying what the build writes into it. */
function boot(visibility: DocumentVisibilityState) {
  const tag = document.createElement('script');
  tag.dataset.app = '/assets/index-1.js';
  tag.dataset.preload = '/assets/react-2.js /assets/FinanceApp-3.js';
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(tag);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  new Function(source)();
}

/** What the boot script has added to the page so far, in order. */
const added = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"], script[type="module"]')].map((element) =>
    element instanceof HTMLLinkElement
      ? `preload ${element.getAttribute('href')} crossorigin="${element.getAttribute('crossorigin')}"`
      : `module ${element.getAttribute('src')} crossorigin="${element.getAttribute('crossorigin')}"`,
  );

const started = [
  'preload /assets/react-2.js crossorigin=""',
  'preload /assets/FinanceApp-3.js crossorigin=""',
  'module /assets/index-1.js crossorigin=""',
];

describe('the boot script', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.head.replaceChildren();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('without paint timing, starts after the frame that paints the outline, and only once', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    boot('visible');
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(added()).toEqual(started);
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
    report!(paints(['first-paint']), { disconnect });
    expect(added()).toEqual([]);
    report!(paints(['first-contentful-paint']), { disconnect });
    expect(added()).toEqual(started);
    expect(disconnect).toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(started);
  });

  it('starts at once in a page opened in the background', () => {
    boot('hidden');
    expect(added()).toEqual(started);
  });

  it('starts within half a second when no frame comes', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.stubGlobal('requestAnimationFrame', () => 0);
    boot('visible');
    vi.advanceTimersByTime(499);
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added()).toEqual(started);
  });
});
