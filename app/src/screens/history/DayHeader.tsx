import { styled } from '@mui/material/styles';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';

export interface DayHeaderProps {
  label: string;
  income: number;
  expense: number;
}

// Styled once: a fling through the history draws many headers.
const Row = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 8, paddingTop: 12, minHeight: 36 });
const Day = styled('h2')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 12,
  fontWeight: 700,
  lineHeight: 1.5,
  color: palette.textMuted,
});
const Money = styled('span')({ ...tabularFigures, fontSize: 11, lineHeight: 1.5 });

/** A day of the history: its date, and what came in and went out that day. */
export function DayHeader(props: DayHeaderProps) {
  return (
    <Row role="listitem">
      <Day>{props.label}</Day>
      {props.income > 0 && (
        <Money style={{ color: palette.incomeText }}>{`+ ${formatRupiah(props.income)}`}</Money>
      )}
      {props.expense > 0 && (
        <Money style={{ color: palette.expenseText }}>{`- ${formatRupiah(props.expense)}`}</Money>
      )}
    </Row>
  );
}
