import type { AccountTotals } from '../models/totals.ts';

/**
 * The dashboard's four totals as they last stood, kept in the page's synchronous storage: the page's boot
 * script (build/boot.js, which reads the same key) writes them into the static outline before any of the
 * app's code has run, so a phone shows its figures the moment the page paints. The books stay the only
 * source of the figures: the app draws its own over the outline once it has read them.
 */
export const FIGURES_KEY = 'talimora_figures';

interface FigureTexts {
  netWorth: string;
  totalCash: string;
  totalAvailableLimit: string;
  totalActiveBills: string;
}

function figureTexts(totals: AccountTotals, format: (amount: number) => string): FigureTexts {
  return {
    netWorth: format(totals.netWorth),
    totalCash: format(totals.totalCash),
    totalAvailableLimit: format(totals.totalAvailableLimit),
    totalActiveBills: format(totals.totalActiveBills),
  };
}

export interface FigureSource {
  readonly localDataLoaded: boolean;
  readonly totals: AccountTotals;
  subscribe(listener: () => void): () => void;
}

export type FigureStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's localStorage, or null where the browser refuses it (storage turned off, a sandboxed frame). */
function pageStorage(): FigureStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the texts in step with the store's totals: written now and whenever they change, once the phone's
 * books are read (before that the totals are those of no accounts at all). When the storage refuses a write
 * (full, or turned off), the texts kept before are removed, as they no longer stand: the next start shows its
 * outline's blocks, and nothing else is lost. `format` is the dashboard's amount format, handed in rather than
 * imported: imported here, it would leave the first screen's shared chunk for a chunk of its own, one more file
 * on the first load.
 */
export function rememberFigures(
  source: FigureSource,
  format: (amount: number) => string,
  storage: FigureStorage | null = pageStorage(),
): () => void {
  if (storage === null) return () => {};
  let kept = attempt(() => storage.getItem(FIGURES_KEY));
  const keep = () => {
    if (!source.localDataLoaded) return;
    const text = JSON.stringify(figureTexts(source.totals, format));
    if (text === kept) return;
    kept = attempt(() => (storage.setItem(FIGURES_KEY, text), text));
    if (kept === null) attempt(() => storage.removeItem(FIGURES_KEY));
  };
  keep();
  return source.subscribe(keep);
}

/** What `run` gives, or null when it throws (a storage the browser refuses). */
function attempt<T>(run: () => T): T | null {
  try {
    return run();
  } catch {
    return null;
  }
}
