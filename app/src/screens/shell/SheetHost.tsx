import { createContext, lazy, useCallback, useContext, useMemo, useState } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import { StoreListening } from '../../store/FinanceStoreProvider.tsx';
import type { ReactNode } from 'react';

// The forms are not needed for the first screen, so they load on the first open.
const AddTransactionSheet = lazy(() =>
  import('./sheetCode.ts').then((code) => ({ default: code.AddTransactionSheet })),
);
const AddAccountSheet = lazy(() =>
  import('./sheetCode.ts').then((code) => ({ default: code.AddAccountSheet })),
);
const TransferSheet = lazy(() => import('./sheetCode.ts').then((code) => ({ default: code.TransferSheet })));
const DateLocalization = lazy(() =>
  import('./sheetCode.ts').then((code) => ({ default: code.DateLocalization })),
);

export type SheetRequest =
  | { kind: 'transaction'; presetType: 'EXPENSE' | 'INCOME' }
  | { kind: 'account'; presetType: 'DEBIT' | 'CREDIT' }
  | { kind: 'transfer' };

export interface SheetHost {
  openSheet(request: SheetRequest): void;
}

const SheetHostContext = createContext<SheetHost | null>(null);

export function useSheetHost(): SheetHost {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('useSheetHost outside SheetHostProvider');
  return host;
}

interface SheetState {
  open: SheetRequest['kind'] | null;
  transactionType: 'EXPENSE' | 'INCOME';
  accountType: 'DEBIT' | 'CREDIT';
  /** Kinds opened at least once: they stay mounted so closing can animate. */
  used: ReadonlySet<SheetRequest['kind']>;
}

export interface SheetHostProviderProps {
  children: ReactNode;
}

/** Holds the three money-movement sheets for the shell and its pages; one sheet is open at a time. */
export function SheetHostProvider(props: SheetHostProviderProps) {
  const [state, setState] = useState<SheetState>({
    open: null,
    transactionType: 'EXPENSE',
    accountType: 'DEBIT',
    used: new Set(),
  });

  // The sheets stop following the store the moment one is closed, before the save that closed it is made:
  // a form on its way out is not drawn again.
  const [sight] = useState(() => ({ inSight: true }));

  const openSheet = useCallback(
    (request: SheetRequest) => {
      sight.inSight = true;
      setState((previous) => ({
        open: request.kind,
        transactionType: request.kind === 'transaction' ? request.presetType : previous.transactionType,
        accountType: request.kind === 'account' ? request.presetType : previous.accountType,
        used: new Set([...previous.used, request.kind]),
      }));
    },
    [sight],
  );
  const close = useCallback(() => {
    sight.inSight = false;
    setState((previous) => ({ ...previous, open: null }));
  }, [sight]);
  const host = useMemo<SheetHost>(() => ({ openSheet }), [openSheet]);

  return (
    <SheetHostContext.Provider value={host}>
      {props.children}
      {state.used.size > 0 && (
        <StoreListening sight={sight}>
          <LoadBoundary name="DateLocalization">
            <DateLocalization>
              {state.used.has('transaction') && (
                <LoadBoundary name="AddTransactionSheet">
                  <AddTransactionSheet
                    open={state.open === 'transaction'}
                    presetType={state.transactionType}
                    onClose={close}
                  />
                </LoadBoundary>
              )}
              {state.used.has('account') && (
                <LoadBoundary name="AddAccountSheet">
                  <AddAccountSheet
                    open={state.open === 'account'}
                    presetType={state.accountType}
                    onClose={close}
                  />
                </LoadBoundary>
              )}
              {state.used.has('transfer') && (
                <LoadBoundary name="TransferSheet">
                  <TransferSheet open={state.open === 'transfer'} onClose={close} />
                </LoadBoundary>
              )}
            </DateLocalization>
          </LoadBoundary>
        </StoreListening>
      )}
    </SheetHostContext.Provider>
  );
}
