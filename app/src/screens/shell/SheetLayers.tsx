/*
 * Turns the host's state into mounted layers, loading the code of each when it is first needed. A
 * layer is mounted once it has been opened and stays mounted when closed, with `open` false, so it
 * can finish closing and keep its state. Each of the three groups sits in its own
 * `StoreListening`, whose sight says whether it follows the store. Closing goes back to the host
 * through the callbacks; nothing is kept here.
 */
import { lazy } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import { StoreListening, inSight, outOfSight } from '../../store/FinanceStoreProvider.tsx';
import type { StoreSight } from '../../store/FinanceStoreProvider.tsx';
import { withChangeRules } from '../../store/loadChangeRules.ts';
import type { ReportState, SheetRequest, SheetState } from './SheetHost.tsx';

// The sheets and the history come as one piece, on the first opening of any of them, with the rules their
// forms check changes with.
const sheetCode = () => withChangeRules(import('./sheetCode.ts'));
/**
 * `lazy` wants a module with a `default`, hence the mapping from the named exports. Each loader
 * runs when its component is first drawn, and the repeated `import()` yields the same module, so
 * the code is fetched once. These stay at module level: a `lazy` made inside the component would
 * be a new type on each render, and its sheet would lose its state.
 */
const AddTransactionSheet = lazy(() => sheetCode().then((code) => ({ default: code.AddTransactionSheet })));
const AddAccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.AddAccountSheet })));
const TransferSheet = lazy(() => sheetCode().then((code) => ({ default: code.TransferSheet })));
const EntrySheet = lazy(() => sheetCode().then((code) => ({ default: code.EntrySheet })));
const AccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.AccountSheet })));
const EditAccountSheet = lazy(() => sheetCode().then((code) => ({ default: code.EditAccountSheet })));
/**
 * Wraps all the sheets, so none of them shows until it has loaded. The history is drawn outside
 * it.
 */
const DateLocalization = lazy(() => sheetCode().then((code) => ({ default: code.DateLocalization })));
const HistoryLayer = lazy(() => sheetCode().then((code) => ({ default: code.HistoryLayer })));
// The report and its charts are a piece of their own, fetched on the first opening.
const ReportLayer = lazy(() =>
  import('../report/ReportLayer.tsx').then((code) => ({ default: code.ReportLayer })),
);

export interface SheetLayersProps {
  /**
   * `open` decides which sheet is shown; `last` decides which are mounted and with what props.
   */
  sheets: SheetState;
  /** Flipped in place by the host: false from the moment a sheet is closed. */
  sheetSight: StoreSight;
  /**
   * Shared by all the sheets: the host clears `open` whatever its kind, so no kind needs to be
   * passed.
   */
  onCloseSheet(): void;
  /**
   * True from the first opening on; the host never sets it back, which keeps the history mounted.
   */
  historyUsed: boolean;
  historyOpen: boolean;
  onCloseHistory(): void;
  /**
   * Null until the first opening. Its `opening` goes up by one each time, 1 and then 2, so asking
   * for the same month again still changes a prop.
   */
  report: ReportState | null;
  onCloseReport(): void;
}

/** Draws what the host has opened: the report, the history over it, and the sheets over both. */
export function SheetLayers(props: SheetLayersProps) {
  const { report } = props;
  const { last } = props.sheets;
  // After a transaction and then a transfer request, both sheets are mounted but only
  // `isOpen('transfer')` is true. Once closed, `open` is null and the answer is false for each
  // kind.
  const isOpen = (kind: SheetRequest['kind']) => props.sheets.open?.kind === kind;
  // Sheets take their props from `last`, because `open` is already null while one slides away. A
  // second request of the same kind gives new props to the sheet already mounted; it does not make
  // a fresh one.
  return (
    <>
      {report && (
        <StoreListening sight={report.open ? inSight : outOfSight}>
          <LoadBoundary name="ReportLayer">
            <ReportLayer
              open={report.open}
              month={report.month}
              opening={report.opening}
              onClose={props.onCloseReport}
            />
          </LoadBoundary>
        </StoreListening>
      )}
      {props.historyUsed && (
        // A closed history stays mounted (it keeps its place) but does not follow the store until reopened.
        <StoreListening sight={props.historyOpen ? inSight : outOfSight}>
          <LoadBoundary name="HistoryLayer">
            <HistoryLayer open={props.historyOpen} onClose={props.onCloseHistory} />
          </LoadBoundary>
        </StoreListening>
      )}
      {Object.keys(last).length > 0 && (
        <StoreListening sight={props.sheetSight}>
          <LoadBoundary name="DateLocalization">
            <DateLocalization>
              {last.transaction && (
                <LoadBoundary name="AddTransactionSheet">
                  <AddTransactionSheet
                    open={isOpen('transaction')}
                    presetType={last.transaction.presetType}
                    editing={last.transaction.editing}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
              {last.account && (
                <LoadBoundary name="AddAccountSheet">
                  <AddAccountSheet
                    open={isOpen('account')}
                    presetType={last.account.presetType}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
              {last.transfer && (
                <LoadBoundary name="TransferSheet">
                  <TransferSheet
                    open={isOpen('transfer')}
                    editing={last.transfer.editing}
                    paying={last.transfer.paying}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
              {last.entry && (
                <LoadBoundary name="EntrySheet">
                  <EntrySheet
                    open={isOpen('entry')}
                    transaction={last.entry.transaction}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
              {last.accountDetail && (
                <LoadBoundary name="AccountSheet">
                  <AccountSheet
                    open={isOpen('accountDetail')}
                    account={last.accountDetail.account}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
              {last.accountEdit && (
                <LoadBoundary name="EditAccountSheet">
                  <EditAccountSheet
                    open={isOpen('accountEdit')}
                    account={last.accountEdit.account}
                    onClose={props.onCloseSheet}
                  />
                </LoadBoundary>
              )}
            </DateLocalization>
          </LoadBoundary>
        </StoreListening>
      )}
    </>
  );
}
