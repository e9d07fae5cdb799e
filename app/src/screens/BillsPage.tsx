/*
 * Builds the bills tab from the finance store. One value of today, taken from the clock and the
 * device's time zone, feeds both the list and the two amounts in the banner. A tap on a row goes
 * to `open`, which hands a card bill to the shared sheet host as a transfer and a recurring bill
 * to a pay sheet held in this page's own state. New bills come from a second local sheet, and both
 * local sheets stay mounted after their first use.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { deviceTimeZone, useClock } from '../common/clock.tsx';
import { palette } from '../common/palette.ts';
import { tabularFigures } from '../common/theme.ts';
import { formatRupiah } from '../format/index.ts';
import { AddBillSheet } from '../forms/bill/AddBillSheet.tsx';
import { PayBillSheet } from '../forms/bill/PayBillSheet.tsx';
import { billRows, billTotals, dueThisMonthLabel, projectionLabel, todayOf } from '../models/index.ts';
import type { BillRow, RecurringBill } from '../models/index.ts';
import { useFinanceStore } from '../store/FinanceStoreProvider.tsx';
import { BillCard } from './bills/BillCard.tsx';
import { ReminderPrompt } from './bills/ReminderPrompt.tsx';
import { PageAppBar, PageScroller } from './shell/PageFrame.tsx';
import { useSheetHost } from './shell/SheetHost.tsx';

/** The deadlines of the user's own bills: open card bills and recurring bills, with countdowns by the day. */
export function BillsPage() {
  const store = useFinanceStore();
  const clock = useClock();
  const { openSheet } = useSheetHost();
  const [adding, setAdding] = useState(false);
  // Kept once opened, so the sheet keeps what it showed while it closes.
  const [addUsed, setAddUsed] = useState(false);
  // Null until a recurring bill is first tapped, so no pay sheet is mounted before that. Closing
  // changes only `open` and keeps `bill`, because the sheet still needs a bill to show while it
  // closes.
  const [paying, setPaying] = useState<{ bill: RecurringBill; open: boolean } | null>(null);
  // Worked out anew on each render and passed to both calls below, so the rows and the totals
  // agree on the day even when a render falls around midnight.
  const today = todayOf({ now: clock.now(), timeZone: deviceTimeZone() });
  const rows = billRows(store.accounts, store.recurringBills, today);
  const totals = billTotals(store.accounts, store.recurringBills, today);

  // React applies both updates in one render, so on the first tap the sheet mounts already open.
  // `addUsed` is not set back to false; closing touches `adding` alone.
  const add = () => {
    setAddUsed(true);
    setAdding(true);
  };
  // The kind decides which list the id is looked up in, so an account and a recurring bill that
  // happened to share an id would not be confused. An id that is no longer in its list makes the
  // tap do nothing.
  const open = (row: BillRow) => {
    if (row.kind === 'card') {
      const card = store.accounts.find((account) => account.id === row.id);
      // The sheet host opens this one, so the page keeps no open or closed state for card bills.
      if (card) openSheet({ kind: 'transfer', paying: card });
      return;
    }
    const bill = store.recurringBills.find((candidate) => candidate.id === row.id);
    // Stores the bill object itself, not its id, so the pay sheet still has its bill if the
    // store's list later drops it.
    if (bill) setPaying({ bill, open: true });
  };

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
          <Headline
            label={dueThisMonthLabel(totals.month)}
            amount={totals.dueThisMonth}
            colour={palette.white}
          />
          <Box sx={{ width: '1px', height: 36, bgcolor: palette.dimLine, flexShrink: 0 }} />
          <Headline
            label={projectionLabel(totals.nextMonth)}
            amount={totals.projectedNextMonth}
            colour={palette.remainingLimit}
          />
        </Box>
        <ReminderPrompt />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minHeight: 44 }}>
          <Typography sx={{ color: palette.textSubtle, fontSize: 11, flex: 1, minWidth: 0, pl: 0.5 }}>
            {rows.length > 0 ? 'Ketuk tagihan untuk menandai lunas.' : 'Belum ada tagihan.'}
          </Typography>
          <Button
            startIcon={<AddRounded />}
            onClick={add}
            sx={{
              minHeight: 44,
              textTransform: 'none',
              fontWeight: 700,
              fontSize: 12,
              color: palette.accentText,
            }}
          >
            Tambah Tagihan
          </Button>
        </Box>
        {rows.length > 0 ? (
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {rows.map((row) => (
              <BillCard key={row.key} bill={row} onOpen={open} />
            ))}
          </Box>
        ) : (
          <Box sx={{ p: 2.5, borderRadius: '14px', bgcolor: palette.card, textAlign: 'center' }}>
            <Typography sx={{ color: palette.textMuted, fontSize: 13 }}>
              Tambahkan tagihan rutin seperti sewa, listrik, internet, atau cicilan. Tagihan kartu kredit dan
              paylater muncul di sini dengan sendirinya.
            </Typography>
          </Box>
        )}
      </PageScroller>
      {addUsed && <AddBillSheet open={adding} onClose={() => setAdding(false)} />}
      {paying && (
        <PayBillSheet
          open={paying.open}
          bill={paying.bill}
          onClose={() => setPaying({ ...paying, open: false })}
        />
      )}
    </>
  );
}

/**
 * One half of the banner. `flex: 1` gives both halves the same share of the width, and `minWidth:
 * 0` lets a half shrink below the width of its text. Without it, `noWrap` could not cut a long
 * amount with an ellipsis and the amount would push against the other half.
 */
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
