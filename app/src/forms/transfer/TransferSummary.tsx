/*
 * Draws the summary box of a transfer: what the target receives, the fee when there is one, and
 * what the source loses. Everything is computed from the props on each render and no state is
 * kept, so the figures follow whatever amounts and names come in. The box passes each label and an
 * already styled figure to a shared row component, which only lays them out side by side.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { groupThousands } from '../../format/index.ts';

interface SummaryLineProps {
  label: string;
  /**
   * A ready element instead of a number, because the figures differ in colour, size and prefix.
   */
  value: ReactNode;
  /**
   * Affects the label only; the figure brings its own weight.
   */
  strong?: boolean;
}

function SummaryLine(props: SummaryLineProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1.5, py: 0.25 }}>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: props.strong ? 700 : 400,
          color: props.strong ? palette.white : palette.textMuted,
        }}
      >
        {props.label}
      </Typography>
      {props.value}
    </Box>
  );
}

export interface TransferSummaryProps {
  amount: number;
  /**
   * Added to the amount for the total, so 100000 with a fee of 2500 takes 102500 from the source.
   * At 0 the fee row is left out and the total equals the amount.
   */
  fee: number;
  sourceName: string;
  targetName: string;
}

/** What the target receives and what leaves the source, following the typing. */
export function TransferSummary(props: TransferSummaryProps) {
  return (
    <Box
      role="region"
      aria-label="Ringkasan"
      sx={{
        mt: 2,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: withOpacity(colours.transferFill, 0.08),
        border: `1px solid ${withOpacity(colours.transferFill, 0.25)}`,
      }}
    >
      <SummaryLine
        label={`Nominal Diterima (${props.targetName}):`}
        value={
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: palette.incomeText, whiteSpace: 'nowrap' }}>
            Rp {groupThousands(props.amount)}
          </Typography>
        }
      />
      {props.fee > 0 && (
        <SummaryLine
          label="Biaya Admin / Transfer:"
          value={
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: palette.adminFee, whiteSpace: 'nowrap' }}>
              + Rp {groupThousands(props.fee)}
            </Typography>
          }
        />
      )}
      <Box sx={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: palette.softLine }} />
      </Box>
      <SummaryLine
        strong
        label={`Total Terpotong dari ${props.sourceName}:`}
        value={
          <Typography
            sx={{
              ...tabularFigures,
              fontSize: 14,
              fontWeight: 800,
              color: palette.expenseText,
              whiteSpace: 'nowrap',
            }}
          >
            Rp {groupThousands(props.amount + props.fee)}
          </Typography>
        }
      />
    </Box>
  );
}
