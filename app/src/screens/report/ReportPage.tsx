/*
 * Holds the month being viewed and derives the whole report from it and the store's entries and
 * budgets. One monthReport result feeds every section, so their figures agree with each other. The
 * sections hold no state of their own: taps come back through callbacks, which open the history or
 * an entry through the sheet host. The arrows change only the month, and the report follows from
 * that. Entries that reach the store later bring a recalculation with them.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { palette } from '../../common/palette.ts';
import { insetFocusRing } from '../../common/theme.ts';
import { monthOf, monthReport, nextMonth, previousMonth } from '../../models/index.ts';
import type { MonthKey, Transaction } from '../../models/index.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import { monthLabel } from '../history/history.ts';
import { PushedPageHeader } from '../shell/PushedPageHeader.tsx';
import { useSheetHost } from '../shell/SheetHost.tsx';
import { BudgetBars } from './BudgetBars.tsx';
import { CategoryDonut } from './CategoryDonut.tsx';
import { FlowCard, LargestList, ReportSection } from './ReportParts.tsx';
import { MonthBars } from './MonthBars.tsx';

export interface ReportPageProps {
  titleId: string;
  /**
   * Read only when the page mounts. ReportLayer gives the page a new key for each opening, which
   * mounts it afresh and lets another month take effect.
   */
  initialMonth: MonthKey | null;
  onBack(): void;
  /**
   * Used by the header button and by the empty budgets card alike.
   */
  onEditBudgets(): void;
}

/**
 * "Laporan Keuangan": where a month's money went. Spending by category, income against spending, the budgets'
 * use, the five largest expenses and the last six months, all from the month figures of the phone's entries.
 * The phone holds this month's and last month's entries from the start; the older ones are read on opening.
 */
export function ReportPage(props: ReportPageProps) {
  const store = useFinanceStore();
  const { openHistory, openSheet } = useSheetHost();
  const clock = useClock();
  const timeZone = deviceTimeZone();
  // Worked out on each render and used as the upper limit of the month arrows. Keys are "YYYY-MM"
  // with a padded month, so comparing them as strings follows time: at "2026-12" the next button
  // is disabled when this month is "2026-12", and enabled at "2026-11".
  const thisMonth = monthOf(clock.now().getTime(), timeZone);
  // Starts on the month asked for, or on this month when none was given.
  const [month, setMonth] = useState<MonthKey>(props.initialMonth ?? thisMonth);
  // Runs after the first render, so the page appears at once with the entries already held and is
  // not kept waiting for the older ones.
  useEffect(() => {
    // The result is not awaited; whatever is loaded arrives through store.transactions.
    void store.loadHistory();
  }, [store]);
  // Going through the entries is repeated only when one of these inputs changes, not on each
  // render. The memo compares by identity, so it relies on the store handing out a new array when
  // its entries or budgets change.
  const report = useMemo(
    () => monthReport(store.transactions, month, timeZone, store.budgets),
    [store.transactions, store.budgets, month, timeZone],
  );
  // Passes the shown month along with the category, so the history lists the entries behind the
  // tapped slice. It must depend on month, or it would go on opening the month it was first made
  // with.
  const openCategory = useCallback(
    (category: string) => openHistory({ category, month }),
    [openHistory, month],
  );
  // Uses the tapped month, not the one on show, and sets no category.
  const openMonth = useCallback((shown: MonthKey) => openHistory({ month: shown }), [openHistory]);
  // Opens the entry's own sheet over the report, leaving the chosen month as it is.
  const openEntry = useCallback(
    (transaction: Transaction) => openSheet({ kind: 'entry', transaction }),
    [openSheet],
  );
  const label = monthLabel(month);

  // The header stays put while the main area scrolls: minHeight 0 lets that area shrink below its
  // content, and tabIndex 0 lets it take focus so that the keyboard can scroll it. The month
  // heading is a polite live region, so a change made with the arrows is read out. MonthBars gets
  // the shown month as current, which moves its mark along with the arrows.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageHeader titleId={props.titleId} title="Laporan Keuangan" onBack={props.onBack}>
        <Button
          onClick={props.onEditBudgets}
          startIcon={<TuneRounded />}
          sx={{ color: palette.accentText, textTransform: 'none', fontWeight: 700, minHeight: 44 }}
        >
          Atur Anggaran
        </Button>
      </PushedPageHeader>
      <Box
        component="main"
        aria-label="Laporan Keuangan"
        tabIndex={0}
        sx={{ ...insetFocusRing, flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}
      >
        <Box
          role="group"
          aria-label="Bulan laporan"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}
        >
          <IconButton
            aria-label="Bulan sebelumnya"
            onClick={() => setMonth(previousMonth(month))}
            sx={{ color: palette.white, width: 44, height: 44 }}
          >
            <ChevronLeft />
          </IconButton>
          <Typography component="h2" aria-live="polite" sx={{ fontSize: 15, fontWeight: 700 }}>
            {label}
          </Typography>
          <IconButton
            aria-label="Bulan berikutnya"
            disabled={month >= thisMonth}
            onClick={() => setMonth(nextMonth(month))}
            sx={{ color: palette.white, width: 44, height: 44 }}
          >
            <ChevronRight />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FlowCard report={report} />
          <ReportSection title="Pengeluaran per Kategori">
            <CategoryDonut report={report} onOpenCategory={openCategory} />
          </ReportSection>
          <ReportSection title="Anggaran Bulanan">
            <BudgetBars uses={report.budgets} onEdit={props.onEditBudgets} />
          </ReportSection>
          <ReportSection title="5 Pengeluaran Terbesar">
            <LargestList entries={report.largest} onOpen={openEntry} />
          </ReportSection>
          <ReportSection title="6 Bulan Terakhir">
            <MonthBars flows={report.months} current={month} onOpenMonth={openMonth} />
          </ReportSection>
        </Box>
      </Box>
    </Box>
  );
}
