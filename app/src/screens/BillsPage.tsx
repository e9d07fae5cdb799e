import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../common/palette.ts';
import { tabularFigures } from '../common/theme.ts';
import { useClock } from '../common/clock.tsx';
import { formatRupiah } from '../format/index.ts';
import { BillCard } from './bills/BillCard.tsx';
import { bills, septemberProjection, urgentTotal } from './bills/billList.ts';
import { PageAppBar, PageScroller } from './shell/PageFrame.tsx';

/** Fixed deadlines; only the countdowns move, read from the clock at every render. */
export function BillsPage() {
  const now = useClock().now();
  return (
    <>
      <PageAppBar title="Radar Deadline Tagihan" />
      <PageScroller label="Tagihan">
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: 2,
            borderRadius: '16px',
            background: `linear-gradient(90deg, ${palette.billsSummaryFrom}, ${palette.billsSummaryTo})`,
          }}
        >
          <Headline label="Mendesak (Agustus):" amount={urgentTotal} colour={palette.white} />
          <Box sx={{ width: '1px', height: 36, bgcolor: palette.dimLine, flexShrink: 0 }} />
          <Headline
            label="Proyeksi September:"
            amount={septemberProjection}
            colour={palette.remainingLimit}
          />
        </Box>
        <Box role="list" sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {bills.map((bill, index) => (
            <BillCard key={index} bill={bill} now={now} />
          ))}
        </Box>
      </PageScroller>
    </>
  );
}

function Headline(props: { label: string; amount: number; colour: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: palette.textMuted, fontSize: 11 }}>{props.label}</Typography>
      <Typography sx={{ color: props.colour, ...tabularFigures, fontSize: 15, fontWeight: 700 }} noWrap>
        {formatRupiah(props.amount)}
      </Typography>
    </Box>
  );
}
