import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';

export interface DayHeaderProps {
  label: string;
  income: number;
  expense: number;
}

/** A day of the history: its date, and what came in and went out that day. */
export function DayHeader(props: DayHeaderProps) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'baseline', gap: 1, pt: 1.5, minHeight: 36 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 700, color: palette.textMuted }}
      >
        {props.label}
      </Typography>
      {props.income > 0 && (
        <Typography sx={{ ...tabularFigures, fontSize: 11, color: palette.incomeText }}>
          {`+ ${formatRupiah(props.income)}`}
        </Typography>
      )}
      {props.expense > 0 && (
        <Typography sx={{ ...tabularFigures, fontSize: 11, color: palette.expenseText }}>
          {`- ${formatRupiah(props.expense)}`}
        </Typography>
      )}
    </Box>
  );
}
