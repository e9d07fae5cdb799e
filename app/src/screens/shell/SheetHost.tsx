import { createContext, lazy, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import type { Account, Transaction } from '../../models/index.ts';
import { StoreListening, inSight, outOfSight } from '../../store/FinanceStoreProvider.tsx';
import { withChangeRules } from '../../store/loadChangeRules.ts';
import { NO_FILTER } from '../history/historyFilter.ts';
import type { HistoryFilter } from '../history/historyFilter.ts';

// The sheets and the history are not needed for the first screen, so they load on the first open.
const sheetCode = () => withChangeRules(import('./sheetCode.ts'));
const AddTransactionSheet = lazy(() => sheetCode().then((code) => ({ default: code.AddTransactionSheet })));
const AddAccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.AddAccountSheet })));
const TransferSheet = lazy(() => sheetCode().then((code) => ({ default: code.TransferSheet })));
const EntrySheet = lazy(() => sheetCode().then((code) => ({ default: code.EntrySheet })));
const AccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.AccountSheet })));
const EditAccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.EditAccountSheet })));
const DateLocalization = lazy(() => sheetCode().then((code) => ({ default: code.DateLocalization })));
const HistoryLayer = lazy(() => sheetCode().then((code) => ({ default: code.HistoryLayer })));
// The report and its charts are a piece of their own, fetched on the first opening.
const ReportLayer = lazy(() =>
  import('../report/ReportLayer.tsx').then((code) => ({ default: code.ReportLayer })),
);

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

interface SheetState {
  open: SheetRequest | null;
  /** The request each kind was last opened with: a closing sheet keeps showing it. */
  last: Partial<{ [K in SheetRequest['kind']]: Extract<SheetRequest, { kind: K }> }>;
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
  // a form on its way out is not drawn again.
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
    setState((previous) => ({ ...previous, open: null }));
  }, [sight]);
  const openHistory = useCallback((narrowed: Partial<HistoryFilter> = {}) => {
    setFilter({ ...NO_FILTER, ...narrowed });
    setHistoryOpen(true);
    setHistoryUsed(true);
  }, []);
  const closeHistory = useCallback(() => setHistoryOpen(false), []);
  const [report, setReport] = useState<{ open: boolean; month: string | null; opening: number } | null>(null);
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
  const isOpen = (kind: SheetRequest['kind']) => state.open?.kind === kind;
  const { last } = state;

  return (
    <SheetHostContext.Provider value={host}>
      <HistoryContext.Provider value={history}>
        {props.children}
        {report && (
          <StoreListening sight={report.open ? inSight : outOfSight}>
            <LoadBoundary name="ReportLayer">
              <ReportLayer
                open={report.open}
                month={report.month}
                opening={report.opening}
                onClose={closeReport}
              />
            </LoadBoundary>
          </StoreListening>
        )}
        {historyUsed && (
          // A closed history stays mounted (it keeps its place) but does not follow the store until reopened.
          <StoreListening sight={historyOpen ? inSight : outOfSight}>
            <LoadBoundary name="HistoryLayer">
              <HistoryLayer open={historyOpen} onClose={closeHistory} />
            </LoadBoundary>
          </StoreListening>
        )}
        {Object.keys(last).length > 0 && (
          <StoreListening sight={sight}>
            <LoadBoundary name="DateLocalization">
              <DateLocalization>
                {last.transaction && (
                  <LoadBoundary name="AddTransactionSheet">
                    <AddTransactionSheet
                      open={isOpen('transaction')}
                      presetType={last.transaction.presetType}
                      editing={last.transaction.editing}
                      onClose={close}
                    />
                  </LoadBoundary>
                )}
                {last.account && (
                  <LoadBoundary name="AddAccountSheet">
                    <AddAccountSheet
                      open={isOpen('account')}
                      presetType={last.account.presetType}
                      onClose={close}
                    />
                  </LoadBoundary>
                )}
                {last.transfer && (
                  <LoadBoundary name="TransferSheet">
                    <TransferSheet
                      open={isOpen('transfer')}
                      editing={last.transfer.editing}
                      paying={last.transfer.paying}
                      onClose={close}
                    />
                  </LoadBoundary>
                )}
                {last.entry && (
                  <LoadBoundary name="EntrySheet">
                    <EntrySheet open={isOpen('entry')} transaction={last.entry.transaction} onClose={close} />
                  </LoadBoundary>
                )}
                {last.accountDetail && (
                  <LoadBoundary name="AccountSheet">
                    <AccountSheet
                      open={isOpen('accountDetail')}
                      account={last.accountDetail.account}
                      onClose={close}
                    />
                  </LoadBoundary>
                )}
                {last.accountEdit && (
                  <LoadBoundary name="EditAccountSheet">
                    <EditAccountSheet
                      open={isOpen('accountEdit')}
                      account={last.accountEdit.account}
                      onClose={close}
                    />
                  </LoadBoundary>
                )}
              </DateLocalization>
            </LoadBoundary>
          </StoreListening>
        )}
      </HistoryContext.Provider>
    </SheetHostContext.Provider>
  );
}
