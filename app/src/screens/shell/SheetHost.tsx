import { createContext, lazy, startTransition, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import type { Account, Transaction } from '../../models/index.ts';
import { NO_FILTER } from '../history/historyFilter.ts';
import type { HistoryFilter } from '../history/historyFilter.ts';

// What draws the sheets, the history and the report is not part of the first screen: it loads on the first
// opening of any of them.
const SheetLayers = lazy(() => import('./SheetLayers.tsx').then((code) => ({ default: code.SheetLayers })));

export type SheetRequest =
  /** A new income or expense, or (with `editing`) the correction of one. */
  | { kind: 'transaction'; presetType: 'EXPENSE' | 'INCOME'; editing?: Transaction }
  | { kind: 'account'; presetType: 'DEBIT' | 'CREDIT' }
  /** A new transfer or bill payment (with `paying`, of that card's bill), or (with `editing`) a correction. */
  | { kind: 'transfer'; editing?: Transaction; paying?: Account }
  /** One entry with all its fields, to correct or remove it. */
  | { kind: 'entry'; transaction: Transaction }
  /** One account: its history, its correction, archiving or removal. */
  | { kind: 'accountDetail'; account: Account }
  | { kind: 'accountEdit'; account: Account };

export interface SheetHost {
  openSheet(request: SheetRequest): void;
  /** Pushes the history page, narrowed to what is given (the rest of the filter is cleared). */
  openHistory(filter?: Partial<HistoryFilter>): void;
  /**
   * Pushes the report of a month ("YYYY-MM"; this month when none is given). It lies under the history, so
   * a category or month tapped in it opens the history over it; opened from the history, it takes its place.
   */
  openReport(month?: string | null): void;
}

const SheetHostContext = createContext<SheetHost | null>(null);

export function useSheetHost(): SheetHost {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('useSheetHost outside SheetHostProvider');
  return host;
}

/** The history page's filter, kept here while the app runs. */
export interface HistoryState {
  filter: HistoryFilter;
  setFilter(filter: HistoryFilter): void;
}

const HistoryContext = createContext<HistoryState | null>(null);

export function useHistoryFilter(): HistoryState {
  const state = useContext(HistoryContext);
  if (!state) throw new Error('useHistoryFilter outside SheetHostProvider');
  return state;
}

export interface SheetState {
  open: SheetRequest | null;
  /** The request each kind was last opened with: a closing sheet keeps showing it. */
  last: Partial<{ [K in SheetRequest['kind']]: Extract<SheetRequest, { kind: K }> }>;
}

/** The report last opened; once opened, it stays mounted. */
export interface ReportState {
  open: boolean;
  month: string | null;
  opening: number;
}

export interface SheetHostProviderProps {
  children: ReactNode;
}

/**
 * Holds the shell's sheets (the money-movement forms, an entry, an account) and the pushed history page; one
 * sheet is open at a time, and the history stays under it.
 */
export function SheetHostProvider(props: SheetHostProviderProps) {
  const [state, setState] = useState<SheetState>({ open: null, last: {} });
  const [historyOpen, setHistoryOpen] = useState(false);
  const [historyUsed, setHistoryUsed] = useState(false);
  const [filter, setFilter] = useState<HistoryFilter>(NO_FILTER);

  // The sheets stop following the store the moment one is closed, before the save that closed it is made:
  // a form on its way out is not drawn again. The closing itself is drawn after what the save changed, so
  // the new figures are on screen in the frame after the tap and the sheet slides away in the next.
  const [sight] = useState(() => ({ inSight: true }));

  const openSheet = useCallback(
    (request: SheetRequest) => {
      sight.inSight = true;
      setState((previous) => ({ open: request, last: { ...previous.last, [request.kind]: request } }));
    },
    [sight],
  );
  const close = useCallback(() => {
    sight.inSight = false;
    startTransition(() => setState((previous) => ({ ...previous, open: null })));
  }, [sight]);
  const openHistory = useCallback((narrowed: Partial<HistoryFilter> = {}) => {
    setFilter({ ...NO_FILTER, ...narrowed });
    setHistoryOpen(true);
    setHistoryUsed(true);
  }, []);
  const closeHistory = useCallback(() => setHistoryOpen(false), []);
  const [report, setReport] = useState<ReportState | null>(null);
  const openReport = useCallback((month: string | null = null) => {
    setHistoryOpen(false);
    setReport((shown) => ({ open: true, month, opening: (shown?.opening ?? 0) + 1 }));
  }, []);
  const closeReport = useCallback(() => setReport((shown) => shown && { ...shown, open: false }), []);
  const host = useMemo<SheetHost>(
    () => ({ openSheet, openHistory, openReport }),
    [openSheet, openHistory, openReport],
  );
  const history = useMemo<HistoryState>(() => ({ filter, setFilter }), [filter]);

  return (
    <SheetHostContext.Provider value={host}>
      <HistoryContext.Provider value={history}>
        {props.children}
        {(report || historyUsed || Object.keys(state.last).length > 0) && (
          <LoadBoundary name="SheetLayers">
            <SheetLayers
              sheets={state}
              sheetSight={sight}
              onCloseSheet={close}
              historyUsed={historyUsed}
              historyOpen={historyOpen}
              onCloseHistory={closeHistory}
              report={report}
              onCloseReport={closeReport}
            />
          </LoadBoundary>
        )}
      </HistoryContext.Provider>
    </SheetHostContext.Provider>
  );
}
