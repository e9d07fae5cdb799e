/*
 * Draws one month's spending by category twice from the same array: as a donut and as a list of
 * buttons. Both take their colour from categoryColour, so a slice and the dot on its row match
 * without a separate legend. A tap on either ends in onOpenCategory with the category's name. The
 * chart is hidden from assistive technology, which leaves the rows as the accessible way to the
 * same figures and actions.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { PieChart } from '@mui/x-charts/PieChart';
import { palette } from '../../common/palette.ts';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import type { MonthReport } from '../../models/index.ts';
import { EmptyNote } from './ReportParts.tsx';
import { categoryColour, reportRowButton, shareText } from './reportLook.ts';

export interface CategoryDonutProps {
  report: MonthReport;
  /**
   * Receives the category alone; the caller adds the month the report is showing.
   */
  onOpenCategory(category: string): void;
}

/**
 * Height and greatest width of the chart's box in pixels, which keeps it square so that the
 * centred total falls in the hole. The outer radius of 88 fits within half of it, 90; the inner
 * radius of 58 leaves 116 across for the text.
 */
const SIZE = 180;

/**
 * The month's spending as a donut, its total in the hole, and each category as a row with its amount and
 * share: the rows say in text all the donut shows, and a tap on either opens that category's history.
 */
export function CategoryDonut(props: CategoryDonutProps) {
  // The total comes from the report and is not added up again from the categories.
  const { categories, expense } = props.report;
  // Without categories there are no slices to draw, so a note takes the place of the whole card.
  if (categories.length === 0) return <EmptyNote>Belum ada pengeluaran di bulan ini.</EmptyNote>;
  // The total lies in a layer stretched over the entire chart; it ignores pointer events, or it
  // would catch the taps meant for the slices. Slices are set 1.5 degrees apart only when there
  // are at least two, as a single category should close into a full ring. The chart's tooltip is
  // off, the amounts being in the rows.
  return (
    <SurfaceCard>
      {/* The chart repeats the rows below in a picture; screen readers read the rows. */}
      <Box aria-hidden sx={{ position: 'relative', height: SIZE, mx: 'auto', maxWidth: SIZE }}>
        <PieChart
          height={SIZE}
          width={SIZE}
          hideLegend
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          series={[
            {
              data: categories.map((entry) => ({
                id: entry.category,
                value: entry.amount,
                label: entry.category,
                color: categoryColour(entry.category),
              })),
              innerRadius: 58,
              outerRadius: 88,
              paddingAngle: categories.length > 1 ? 1.5 : 0,
              cornerRadius: 3,
              // Gives the chart rupiah text wherever it writes out a slice's value.
              valueFormatter: (item) => formatRupiah(item.value),
            },
          ]}
          onItemClick={(_event, item) => {
            // The slices are mapped from categories without sorting or filtering, so dataIndex
            // points at the same entry here. Reordering the series data alone would open the wrong
            // category.
            const entry = categories[item.dataIndex];
            // An index with no entry behind it is ignored.
            if (entry) props.onOpenCategory(entry.category);
          }}
          slotProps={{ tooltip: { trigger: 'none' } }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Typography sx={{ fontSize: 10, color: palette.textSubtle }}>Total</Typography>
          <Typography sx={{ ...tabularFigures, fontSize: 13, fontWeight: 800 }}>
            {formatRupiah(expense)}
          </Typography>
        </Box>
      </Box>
      <Box role="list" aria-label="Kategori pengeluaran" sx={{ mt: 1.5 }}>
        {categories.map((entry) => (
          <Box role="listitem" key={entry.category}>
            <ButtonBase onClick={() => props.onOpenCategory(entry.category)} sx={reportRowButton}>
              <Box
                aria-hidden
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  flexShrink: 0,
                  bgcolor: categoryColour(entry.category),
                }}
              />
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: palette.white }} noWrap>
                {entry.category}
              </Typography>
              <Typography sx={{ ...tabularFigures, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
                {formatRupiah(entry.amount)}
              </Typography>
              <Typography
                sx={{
                  ...tabularFigures,
                  width: 40,
                  textAlign: 'right',
                  fontSize: 11,
                  color: palette.textMuted,
                  whiteSpace: 'nowrap',
                }}
              >
                {shareText(entry.share)}
              </Typography>
              <ChevronRight aria-hidden sx={{ fontSize: 18, color: palette.textSubtle }} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </SurfaceCard>
  );
}
