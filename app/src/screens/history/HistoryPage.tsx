import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { useMessages } from '../../common/messages.tsx';
import { palette } from '../../common/palette.ts';
import { formatDateYMD } from '../../format/index.ts';
import type { Transaction } from '../../models/index.ts';
import { exportCsv } from '../../store/exports.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import { PushedPageHeader } from '../shell/PushedPageHeader.tsx';
import { useHistoryFilter, useSheetHost } from '../shell/SheetHost.tsx';
import { HistoryFilters } from './HistoryFilters.tsx';
import { HistoryList } from './HistoryList.tsx';
import { historyCsv } from './historyCsv.ts';
import { historyRows, matches } from './history.ts';
import { MonthSummary } from './MonthSummary.tsx';

export interface HistoryPageProps {
  titleId: string;
  onBack(): void;
}

/**
 * "Riwayat Transaksi": every entry, grouped by day with the day's money in and out, narrowed by a search and
 * filters that stay while the app runs. Only the rows in view are drawn, so years of entries scroll at once.
 * The phone holds only the latest entries until this page asks for the rest; until they are all in, a bar
 * says so and the export waits, so it never writes part of the history.
 */
export function HistoryPage(props: HistoryPageProps) {
  const store = useFinanceStore();
  const { filter, setFilter } = useHistoryFilter();
  const { openSheet, openReport } = useSheetHost();
  const { showMessage } = useMessages();
  const clock = useClock();
  const timeZone = deviceTimeZone();
  // Typing in the search field stays quick; the list follows a moment later.
  const shownFilter = useDeferredValue(filter);
  const complete = store.historyComplete;
  useEffect(() => {
    void store.loadHistory();
  }, [store]);
  const entries = useMemo(
    () => store.transactions.filter((t) => matches(t, shownFilter, timeZone)),
    [store.transactions, shownFilter, timeZone],
  );
  const rows = useMemo(() => historyRows(entries, timeZone), [entries, timeZone]);
  const open = useCallback(
    (transaction: Transaction) => openSheet({ kind: 'entry', transaction }),
    [openSheet],
  );

  const download = async () => {
    const name = `talimora-riwayat-${formatDateYMD(clock.now())}.csv`;
    try {
      const where = await exportCsv(name, historyCsv(entries, timeZone));
      showMessage(`${entries.length} transaksi diekspor ke ${where}`, 'success', 4000);
    } catch {
      showMessage('Ekspor CSV gagal. Coba lagi.', 'error', 4000);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageHeader titleId={props.titleId} title="Riwayat Transaksi" onBack={props.onBack}>
        <IconButton
          aria-label="Laporan"
          onClick={() => openReport(filter.month)}
          sx={{ color: palette.accentText, width: 44, height: 44 }}
        >
          <BarChartRounded />
        </IconButton>
        <Button
          onClick={() => void download()}
          disabled={!complete}
          startIcon={<DownloadRounded />}
          sx={{ color: palette.accentText, textTransform: 'none', fontWeight: 700, minHeight: 44 }}
        >
          Ekspor CSV
        </Button>
      </PushedPageHeader>
      {complete ? null : <LinearProgress aria-label="Memuat riwayat" sx={{ mx: 2, mb: 1 }} />}
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.25, pb: 1.25 }}>
        <HistoryFilters
          filter={filter}
          onChange={setFilter}
          accounts={store.accounts}
          transactions={store.transactions}
        />
        <MonthSummary
          transactions={store.transactions}
          filter={shownFilter}
          now={clock.now()}
          timeZone={timeZone}
        />
      </Box>
      <HistoryList rows={rows} complete={complete} onOpen={open} />
    </Box>
  );
}
