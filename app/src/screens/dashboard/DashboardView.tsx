import Box from '@mui/material/Box';
import { Suspense, lazy, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { palette } from '../../common/palette.ts';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { markFiguresShown } from '../../common/startup.ts';
import type { Account, Transaction } from '../../models/index.ts';
import { PageScroller } from '../shell/PageFrame.tsx';
import { useSheetHost } from '../shell/SheetHost.tsx';
import { CreditSection, SavingsSection } from './AccountSections.tsx';
import { DashboardHeader, dateLine } from './DashboardHeader.tsx';
import { pendingText } from './display.ts';
import { NetWorthCard } from './NetWorthCard.tsx';
import { QuickActions } from './QuickActions.tsx';
import { SpendingOutline } from './SpendingOutline.tsx';
import { usePastFirstPaint } from '../shell/usePastFirstPaint.ts';

// The spending card's code and figures come after the first frame; its outline holds its place until then.
const SpendingCard = lazy(() =>
  import('./SpendingCard.tsx').then((part) => ({ default: part.SpendingCard })),
);
// Nobody pulls to refresh before the figures are there: its code comes after they are painted.
const PullToRefresh = lazy(() =>
  import('./PullToRefresh.tsx').then((part) => ({ default: part.PullToRefresh })),
);
// The latest transactions sit below the fold of a phone: their code comes after the first frame.
const RecentTransactions = lazy(() =>
  import('./RecentTransactions.tsx').then((part) => ({ default: part.RecentTransactions })),
);

/** What the dashboard shows; the store provides all of it. */
export interface DashboardFigures {
  /** Whether the phone's own data have been read; until then the lists are empty for want of knowing. */
  localDataLoaded: boolean;
  hideAmounts: boolean;
  isLoading: boolean;
  netWorth: number;
  totalCash: number;
  totalAvailableLimit: number;
  totalActiveBills: number;
  debitAccounts: readonly Account[];
  creditAccounts: readonly Account[];
  transactions: readonly Transaction[];
  pendingCount: number;
}

export interface DashboardActions {
  refresh(): Promise<void>;
  toggleHideAmounts(): void;
}

export interface DashboardViewProps {
  figures: DashboardFigures;
  ownerName: string;
  actions: DashboardActions;
  onOpenSettings(): void;
}

/**
 * Rebuilt on every store change; its parts are memoised on what they show, so a change redraws only the
 * figures, cards and rows it touched.
 */
export function DashboardView(props: DashboardViewProps) {
  const { figures, actions } = props;
  const clock = useClock();
  const { openSheet, openHistory, openReport } = useSheetHost();
  const openReportNow = useCallback(() => openReport(), [openReport]);
  const timeZone = deviceTimeZone();
  const openAccount = useCallback(
    (account: Account) => openHistory({ accountId: account.id }),
    [openHistory],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => actions.refresh(), [actions]);
  const refreshNow = useCallback(() => void actions.refresh(), [actions]);
  const toggleHide = useCallback(() => actions.toggleHideAmounts(), [actions]);
  // The first frame holds the figures; the account cards, many styled elements each, follow in the next one.
  // The code of what lies below them (and of the spinner) is fetched once the figures are painted, so it
  // never stands between the phone's data and the first figures (outlines stand in until then).
  const pastFirstPaint = usePastFirstPaint();
  const loaded = figures.localDataLoaded;
  const cardsShown = loaded && pastFirstPaint;
  const [figuresPainted, setFiguresPainted] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    let next = 0;
    // The frame with the figures is painted before the next frame's callbacks run.
    const frame = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => {
        markFiguresShown();
        startTransition(() => setFiguresPainted(true));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(next);
    };
  }, [loaded]);

  return (
    <>
      <DashboardHeader
        dateText={dateLine(clock.now())}
        ownerName={props.ownerName}
        // The spinner's code comes after the figures; until then the refresh icon shows even while loading.
        isLoading={figures.isLoading && figuresPainted}
        onRefresh={refreshNow}
        onOpenSettings={props.onOpenSettings}
      />
      <PageScroller ref={scroller} label="Beranda">
        {figuresPainted && (
          <Suspense fallback={null}>
            <PullToRefresh scroller={scroller} onRefresh={refresh} />
          </Suspense>
        )}
        <NetWorthCard
          loaded={loaded}
          hideAmounts={figures.hideAmounts}
          netWorth={figures.netWorth}
          totalCash={figures.totalCash}
          totalAvailableLimit={figures.totalAvailableLimit}
          totalActiveBills={figures.totalActiveBills}
          onToggleHide={toggleHide}
        />
        {figuresPainted ? (
          <Suspense fallback={<SpendingOutline />}>
            <SpendingCard
              loaded={loaded}
              hideAmounts={figures.hideAmounts}
              transactions={figures.transactions}
              now={clock.now()}
              timeZone={timeZone}
              onOpen={openReportNow}
            />
          </Suspense>
        ) : (
          <SpendingOutline />
        )}
        {figures.pendingCount > 0 && (
          <Box
            component="p"
            role="status"
            sx={{ m: 0, mt: 1, px: 0.5, color: palette.remainingLimit, fontSize: 11 }}
          >
            {pendingText(figures.pendingCount)}
          </Box>
        )}
        <QuickActions onOpen={openSheet} />
        <SavingsSection
          loaded={cardsShown}
          accounts={figures.debitAccounts}
          hideAmounts={figures.hideAmounts}
          onOpen={openAccount}
        />
        <CreditSection
          loaded={cardsShown}
          accounts={figures.creditAccounts}
          hideAmounts={figures.hideAmounts}
          onOpen={openAccount}
        />
        {figuresPainted && (
          <Suspense fallback={null}>
            <RecentTransactions loaded={loaded} transactions={figures.transactions} />
          </Suspense>
        )}
      </PageScroller>
    </>
  );
}
