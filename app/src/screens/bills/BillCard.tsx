/*
 * Draws one bill as a list row whose left bar and countdown chip are coloured by the bill's
 * status. `countdownLook` gives the colours and `countdownText` the wording; a bill without a
 * status gets a faint bar and no chip. A button laid over the row hands the bill to `onOpen`, and
 * the card itself changes nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { formatRupiah } from '../../format/index.ts';
import { countdownText } from '../../models/index.ts';
import type { BillRow } from '../../models/index.ts';
import { countdownLook } from './countdown.ts';

export interface BillCardProps {
  bill: BillRow;
  /** Opens what marks the bill paid. */
  onOpen(bill: BillRow): void;
}

/** One deadline: what, when, how much and how long until then; the whole card is the way to pay it. */
export function BillCard(props: BillCardProps) {
  const { bill } = props;
  // With no status, `look` is that same falsy value, so `look?.barColor` falls back to the faint
  // border and the chip is skipped.
  const look = bill.status && countdownLook(bill.status);
  // `position: 'relative'` confines the overlaid button to this card; without it, `inset: 0` would
  // stretch the button over a positioned ancestor and catch clicks there. `borderLeft` must follow
  // `border`, since the shorthand would reset the coloured edge. The button has no text of its
  // own, so its `aria-label` carries the bill's title.
  return (
    <Box
      role="listitem"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        bgcolor: palette.card,
        borderRadius: '14px',
        border: `1px solid ${palette.faintBorder}`,
        borderLeft: `4px solid ${look?.barColor ?? palette.faintBorder}`,
      }}
    >
      <BrandBadge logo={bill.logo} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: palette.white, fontSize: 12, fontWeight: 700 }}>{bill.title}</Typography>
        <Typography sx={{ color: palette.textSubtle, fontSize: 10 }}>{`Jatuh Tempo: ${bill.due}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        <Typography sx={{ color: palette.expenseText, ...tabularFigures, fontSize: 13, fontWeight: 700 }}>
          {formatRupiah(bill.amount)}
        </Typography>
        {bill.status && look && (
          <Box
            component="span"
            sx={{
              fontSize: 9,
              fontWeight: 700,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              color: look.chipText,
              bgcolor: look.chipBackground,
              whiteSpace: 'nowrap',
            }}
          >
            {countdownText(bill.status)}
          </Box>
        )}
      </Box>
      {/* Laid over the content rather than around it, so the card's text stays plain text to read. */}
      <ButtonBase
        aria-label={`Tandai Lunas: ${bill.title}`}
        onClick={() => props.onOpen(bill)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '14px' }}
      />
    </Box>
  );
}
