/*
 * Shows each month's income and spending as a pair of bars, then lists the same months as buttons.
 * The flows come in oldest first: the chart keeps that order, so time runs left to right, while
 * the list turns it round to put the newest on top. Tapping a bar or a row calls onOpenMonth with
 * that month. As the chart and its legend are hidden from assistive technology, the rows carry the
 * same figures in text.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import { palette } from '../../common/palette.ts';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import type { MonthFlow, MonthKey } from '../../models/index.ts';
import { monthLabel } from '../history/history.ts';
import { reportRowButton, shortMonth } from './reportLook.ts';

export interface MonthBarsProps {
  /** Oldest first. */
  flows: readonly MonthFlow[];
  /**
   * The month the report is showing, which need not be the present one; its row is set in bold and
   * marked with aria-current.
   */
  current: MonthKey;
  onOpenMonth(month: MonthKey): void;
}

/** Income and spending of the last six months as bars, and each month as a row to open its history. */
export function MonthBars(props: MonthBarsProps) {
  const { flows } = props;
  // True when a January stands anywhere but first, meaning the bars span two years. September to
  // February gives true; January to June gives false, since all six lie in one year. The first
  // flow is told apart by identity, so it must be the very object in the array.
  const newYear = flows.some((flow) => flow.month.endsWith('-01') && flow !== flows[0]);
  // One label per flow in the same order, since the axis and both series are matched by position.
  const labels = flows.map((flow) => shortMonth(flow.month, newYear));
  // The list reverses a copy, because reverse works in place and would otherwise turn round the
  // caller's array, and with it the order the bars rely on. The chart's own legend is hidden and
  // replaced by the two Legend items, which use the same palette colours as the series; change a
  // colour in both places.
  return (
    <SurfaceCard>
      <Box aria-hidden sx={{ height: 170, mx: -1 }}>
        <BarChart
          height={170}
          hideLegend
          margin={{ top: 8, right: 4, bottom: 0, left: 4 }}
          borderRadius={4}
          xAxis={[
            {
              scaleType: 'band',
              data: labels,
              disableLine: true,
              disableTicks: true,
              categoryGapRatio: 0.35,
              barGapRatio: 0.15,
              tickLabelStyle: { fill: palette.textMuted, fontSize: 11 },
            },
          ]}
          yAxis={[{ position: 'none' }]}
          series={[
            {
              data: flows.map((flow) => flow.income),
              label: 'Pemasukan',
              color: palette.incomeText,
              // The chart's types allow a missing value, which is written as zero rupiah.
              valueFormatter: (value) => formatRupiah(value ?? 0),
            },
            {
              data: flows.map((flow) => flow.expense),
              label: 'Pengeluaran',
              color: palette.expenseText,
              valueFormatter: (value) => formatRupiah(value ?? 0),
            },
          ]}
          onItemClick={(_event, item) => {
            // Both series are mapped straight from flows, so an income bar and a spending bar with
            // the same index lead to the same month.
            const flow = flows[item.dataIndex];
            // Does nothing when the index matches no flow.
            if (flow) props.onOpenMonth(flow.month);
          }}
          slotProps={{ tooltip: { trigger: 'none' } }}
        />
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 0.5, mb: 1 }}>
        <Legend colour={palette.incomeText} label="Pemasukan" />
        <Legend colour={palette.expenseText} label="Pengeluaran" />
      </Box>
      <Box role="list" aria-label="Enam bulan terakhir">
        {[...flows].reverse().map((flow) => (
          <Box role="listitem" key={flow.month}>
            <ButtonBase
              onClick={() => props.onOpenMonth(flow.month)}
              aria-current={flow.month === props.current ? 'date' : undefined}
              sx={reportRowButton}
            >
              <Typography
                sx={{
                  flex: 1,
                  fontSize: 12,
                  fontWeight: flow.month === props.current ? 700 : 400,
                  color: palette.white,
                }}
              >
                {monthLabel(flow.month)}
              </Typography>
              <Typography
                sx={{ ...tabularFigures, fontSize: 11, color: palette.incomeText, whiteSpace: 'nowrap' }}
              >
                Masuk {formatRupiah(flow.income)}
              </Typography>
              <Typography
                sx={{ ...tabularFigures, fontSize: 11, color: palette.expenseText, whiteSpace: 'nowrap' }}
              >
                Keluar {formatRupiah(flow.expense)}
              </Typography>
              <ChevronRight aria-hidden sx={{ fontSize: 18, color: palette.textSubtle }} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </SurfaceCard>
  );
}

/**
 * A small colour square with its name. It has no role or label of its own, as the row around it is
 * hidden from screen readers.
 */
function Legend(props: { colour: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: props.colour }} />
      <Typography sx={{ fontSize: 11, color: palette.textMuted }}>{props.label}</Typography>
    </Box>
  );
}
