/*
 * Pays the next due date of a recurring bill or removes the bill, both from one bottom sheet. The
 * amount and the account start from a suggestion and are then edited as local state. Paying
 * validates the input, asks the store for a refusal, closes the sheet and only then writes;
 * removing first passes through a confirmation dialog. Both report their result after the sheet
 * has closed, provided the sheet's owner is still mounted.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { useClock } from '../../common/clock.tsx';
import { ConfirmDialog } from '../../common/ConfirmDialog.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { colours, palette } from '../../common/palette.ts';
import { useMounted } from '../../common/useMounted.ts';
import { formatMoment, formatRupiah } from '../../format/index.ts';
import type { RecurringBill } from '../../models/index.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import { AmountBox, SectionLabel, SheetTitle, SubmitButton } from '../parts/fields.tsx';
import {
  billPaidText,
  billRemovedText,
  payingAccounts,
  paymentDraft,
  paymentOf,
} from '../rules/billDraft.ts';
import type { DraftProblem } from '../rules/billDraft.ts';
import { AccountPicker } from '../transaction/AccountPicker.tsx';

export interface PayBillSheetProps {
  open: boolean;
  bill: RecurringBill;
  onClose(): void;
}

/** Marks a recurring bill's next date paid (an expense from the chosen account), or removes the bill. */
export function PayBillSheet(props: PayBillSheetProps) {
  // Belongs to the sheet rather than the form, since the form may be taken down by the close that
  // precedes the store call.
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <PayBillForm titleId={titleId} bill={props.bill} onClose={props.onClose} ownerMounted={mounted} />
    </BottomSheet>
  );
}

interface PayBillFormProps {
  titleId: string;
  bill: RecurringBill;
  onClose(): void;
  ownerMounted: RefObject<boolean>;
}

/**
 * A null count means the bill has no instalments to count down, so no line is drawn. A count of 6
 * gives 'Sisa 6x cicilan', and 1 gives 'Cicilan terakhir'.
 */
function instalmentLine(bill: RecurringBill): string | null {
  if (bill.instalments_left === null) return null;
  return bill.instalments_left === 1 ? 'Cicilan terakhir' : `Sisa ${bill.instalments_left}x cicilan`;
}

function PayBillForm(props: PayBillFormProps) {
  const store = useFinanceStore();
  const messages = useMessages();
  const clock = useClock();
  const { bill } = props;
  // Computed once at mount and kept without a setter. It seeds the two states below, so later
  // store updates do not replace an amount or account the user has changed.
  const [opening] = useState(() => paymentDraft(bill, store.accounts));
  const [amountText, setAmountText] = useState(opening.amountText);
  const [accountId, setAccountId] = useState(opening.accountId);
  // Holds one refusal at a time; changing either the amount or the account clears it, as either
  // may resolve it.
  const [problem, setProblem] = useState<DraftProblem | null>(null);
  // The remove button merely sets this flag; the removal itself starts from the dialog's confirm.
  const [confirming, setConfirming] = useState(false);
  const instalments = instalmentLine(bill);

  const refuse = (shown: DraftProblem) => {
    setProblem(shown);
    messages.showMessage(shown.message, 'default', 4000);
  };
  const pay = async () => {
    // The clock is read at the press, so the payment carries the moment it was made and not the
    // moment the sheet opened.
    const payment = paymentOf(amountText, accountId, formatMoment(clock.now()));
    // A 'field' key is what tells a problem from a payment here. A payment type that gained a
    // property of that name would be taken for a refusal.
    if ('field' in payment) return refuse(payment);
    // The ledger's refusal (a card past its limit) keeps the sheet open with everything as typed.
    const refusal = store.checkBillPayment(bill.id, payment);
    // The store's reason is shown under the amount box even when it concerns the chosen account,
    // as the picker has no place for a message.
    if (refusal) return refuse({ field: 'amount', message: refusal.message });
    // From here the input is settled: the sheet closes without waiting for the write, and the
    // outcome arrives as a message.
    props.onClose();
    const result = await store.payRecurringBill(bill.id, payment);
    if (props.ownerMounted.current) showOutcome(messages, result, billPaidText(bill, payment.amount));
  };
  const remove = async () => {
    // The dialog closes first, then the sheet, and the removal runs after both.
    setConfirming(false);
    props.onClose();
    const result = await store.removeRecurringBill(bill.id);
    // The text comes from the bill this handler captured, so it can still describe the bill once
    // the store has dropped it.
    if (props.ownerMounted.current) showOutcome(messages, result, billRemovedText(bill), 'default');
  };

  return (
    <Box>
      <SheetTitle id={props.titleId} title="Tandai Lunas" onClose={props.onClose} />
      <Box sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: palette.fieldFill }}>
        <Typography sx={{ color: palette.white, fontSize: 14, fontWeight: 700 }}>{bill.name}</Typography>
        <Typography sx={{ color: palette.textSubtle, fontSize: 12 }}>
          {`Jatuh Tempo: ${bill.next_due} · ${formatRupiah(bill.amount)}`}
        </Typography>
        {instalments && (
          <Typography sx={{ color: palette.remainingLimit, fontSize: 12 }}>{instalments}</Typography>
        )}
      </Box>
      <SectionLabel>Nominal Dibayar (Rp)</SectionLabel>
      <AmountBox
        label="Nominal Dibayar (Rp)"
        value={amountText}
        onChange={(text) => {
          setAmountText(text);
          setProblem(null);
        }}
        invalidText={problem?.field === 'amount' ? problem.message : undefined}
      />
      <SectionLabel>Dibayar dari</SectionLabel>
      <AccountPicker
        accounts={payingAccounts(store.accounts)}
        selectedId={accountId}
        onSelect={(id) => {
          setAccountId(id);
          setProblem(null);
        }}
      />
      <SubmitButton
        label="Tandai Lunas"
        icon={<CheckCircleOutlineIcon />}
        fill={colours.incomeFill}
        onClick={() => void pay()}
      />
      <Button
        fullWidth
        startIcon={<DeleteOutlineRounded />}
        onClick={() => setConfirming(true)}
        sx={{ mt: 1.5, minHeight: 44, color: palette.expenseText, textTransform: 'none', fontWeight: 600 }}
      >
        Hapus Tagihan Ini
      </Button>
      <ConfirmDialog
        open={confirming}
        title="Hapus tagihan rutin ini?"
        confirmLabel="Hapus"
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      >
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
          {`${bill.name} tidak muncul lagi di radar. Pembayaran yang sudah dicatat tetap ada di riwayat.`}
        </Typography>
      </ConfirmDialog>
    </Box>
  );
}
