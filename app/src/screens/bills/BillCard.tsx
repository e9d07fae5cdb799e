import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { formatRupiah } from '../../format/index.ts';
import type { BillRow } from './billList.ts';
import { countdownOf } from './countdown.ts';

export interface BillCardProps {
  bill: BillRow;
  now: Date;
}

export function BillCard(props: BillCardProps) {
  const { bill } = props;
  const countdown = countdownOf(bill.due, props.now);
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        bgcolor: palette.card,
        borderRadius: '14px',
        border: `1px solid ${palette.faintBorder}`,
        borderLeft: `4px solid ${countdown?.barColor ?? palette.faintBorder}`,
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
        {countdown && (
          <Box
            component="span"
            sx={{
              fontSize: 9,
              fontWeight: 700,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              color: countdown.chipText,
              bgcolor: countdown.chipBackground,
              whiteSpace: 'nowrap',
            }}
          >
            {countdown.text}
          </Box>
        )}
      </Box>
    </Box>
  );
}
