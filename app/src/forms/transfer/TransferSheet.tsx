/*
 * Runs the form that moves money between accounts, pays a credit bill or corrects an earlier move.
 * TransferSheet supplies the bottom sheet, while TransferForm holds the fields and hands them to
 * the route, amount, fee and summary parts. On each render the account choice is settled against
 * the store's current accounts, and the shown names, lists and sums follow from that. Saving
 * checks the input, asks the store whether it would refuse, closes the sheet and only then sends
 * the move.
 */
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import type { TransferBody } from '../../contract/index.ts';
import { amountOrZero, formatMoment } from '../../format/index.ts';
import { transferRequest } from '../../models/index.ts';
import type { Account, Transaction } from '../../models/index.ts';
import { useClock } from '../../common/clock.tsx';
import { MomentField } from '../parts/MomentField.tsx';
import { showSaved } from '../parts/savedMessage.ts';
import { CORRECTED_TEXT, SAVE_CORRECTION_LABEL } from '../rules/transactionRules.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import {
  AmountBox,
  FormTextField,
  SectionLabel,
  SegmentSwitch,
  SheetTitle,
  SubmitButton,
} from '../parts/fields.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { editFee, feeAmount, feeOf, pickFeePreset, switchFee } from '../rules/transferFee.ts';
import {
  INVALID_TRANSFER_AMOUNT,
  noteForSave,
  offeredSources,
  offeredTargets,
  retitledNote,
  settleSelection,
  shownAccounts,
  selectionProblem,
  transferDraft,
  transferSuccessText,
} from '../rules/transferRules.ts';
import type { TransferMode, TransferSelection } from '../rules/transferRules.ts';
import { AmountChips } from './AmountChips.tsx';
import { FeeBox } from './FeeBox.tsx';
import { RouteCard } from './RouteCard.tsx';
import { TransferSummary } from './TransferSummary.tsx';

export interface TransferSheetProps {
  open: boolean;
  /** A transfer or bill payment to correct; the form opens with its fields. */
  editing?: Transaction;
  /** A credit line whose bill to pay; the form opens on paying it whole. */
  paying?: Account;
  /**
   * Called by the close controls, and also by a save once its checks have passed but before the
   * store has answered.
   */
  onClose(): void;
}

/** Moves money between savings/wallet/cash accounts, or pays a credit line's bill, or corrects such a move. */
export function TransferSheet(props: TransferSheetProps) {
  // Tracked here and not in the form, because a save outlives the form's closing: the answer may
  // arrive when the form is gone but this component still stands.
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <TransferForm
        titleId={titleId}
        editing={props.editing}
        paying={props.paying}
        onClose={props.onClose}
        ownerMounted={mounted}
      />
    </BottomSheet>
  );
}

interface TransferFormProps {
  titleId: string;
  editing?: Transaction;
  paying?: Account;
  onClose(): void;
  /**
   * Read after the store answers, to decide whether a message may still be shown.
   */
  ownerMounted: RefObject<boolean>;
}

function TransferForm(props: TransferFormProps) {
  const store = useFinanceStore();
  const messages = useMessages();
  const { showMessage } = messages;
  const clock = useClock();
  const { editing } = props;
  // Worked out once, on the first render. Later changes to `editing`, `paying` or the store don't
  // reset what the user has entered; a fresh draft needs a newly mounted form.
  const [opening] = useState(() => transferDraft(editing, store.accounts, clock.now(), props.paying));
  const [mode, setMode] = useState<TransferMode>(opening.mode);
  // The last stored choice, which may name an account that no longer fits. Rendering and saving go
  // by the settled `selection` below.
  const [chosen, setChosen] = useState<TransferSelection>(opening.selection);
  const [amountText, setAmountText] = useState(opening.amountText);
  const [fee, setFee] = useState(() => feeOf(opening.fee));
  const [note, setNote] = useState(opening.note);
  const [occurred, setOccurred] = useState<Date>(opening.occurred);
  // Why a save refused the amount, until the amount is changed: the field is marked and says why.
  const [amountProblem, setAmountProblem] = useState<string | undefined>(undefined);
  // Typing and the chips both go through here, so a refusal mark can't outlive the amount it was
  // about.
  const changeAmount = (text: string) => {
    setAmountText(text);
    setAmountProblem(undefined);
  };

  const accounts = store.accounts;
  // The state update that follows happens during rendering, so React renders again at once. It
  // ends only because settling an already settled choice gives back the same ids; a rule that kept
  // changing its answer would loop.
  const selection = settleSelection(mode, accounts, chosen);
  // Keep the automatic picks, so they hold when the lists change later.
  if (selection.sourceId !== chosen.sourceId || selection.targetId !== chosen.targetId) setChosen(selection);
  // Gives accounts to display even if an id is null, which lets the code below read names and
  // balances without checks. Whether a move is possible must therefore be judged by the ids.
  const { source, target } = shownAccounts(mode, accounts, selection);
  const sources = offeredSources(accounts);
  const targets = offeredTargets(mode, accounts, selection.sourceId);
  // Text that can't be used as an amount doesn't stop rendering: the summary appears only above 0,
  // and the save refuses the rest.
  const amount = amountOrZero(amountText);
  // Switched off, the fee enters the request as 0, whatever the entry holds.
  const feeValue = feeAmount(fee);
  const payBill = mode === 'PAY_BILL';

  // Settles again after the change, since a new source may clash with the present target. The
  // accounts for the note title are looked up from `next`, because the state set here isn't
  // visible until the next render. `retitledNote` gets the current note so that it can leave the
  // user's own words alone.
  const pick = (change: Partial<TransferSelection>) => {
    const next = settleSelection(mode, accounts, { ...selection, ...change });
    setChosen(next);
    const shown = shownAccounts(mode, accounts, next);
    setNote((current) => retitledNote(current, mode, shown.source, shown.target));
  };

  // The old target belongs to the other mode's list, so it is cleared and the next render settles
  // on a fitting one. The source, amount and fee carry over.
  const chooseMode = (next: TransferMode) => {
    setMode(next);
    setChosen((current) => ({ ...current, targetId: null }));
  };

  // All refusals come before `onClose`, so a refused save leaves the sheet open with its fields
  // intact. The ids are used here instead of the displayed accounts.
  const save = async () => {
    const { sourceId, targetId } = selection;
    // The null tests on the ids let the type checker treat them as strings in the body; a call to
    // `selectionProblem` can't tell it that.
    if (selectionProblem(amount, selection) !== null || sourceId === null || targetId === null) {
      setAmountProblem(INVALID_TRANSFER_AMOUNT);
      showMessage(INVALID_TRANSFER_AMOUNT, 'default', 4000);
      return;
    }
    // One body serves a new move and a correction, so both are checked and sent with the same
    // fields.
    const body: TransferBody = {
      from_account_id: sourceId,
      to_account_id: targetId,
      amount,
      admin_fee: feeValue,
      note: noteForSave(note, mode, source, target),
      occurred_at: formatMoment(occurred),
    };
    // An account that left the store while the form was open makes the store skip the move: say nothing then.
    const refusal = editing ? store.checkCorrection(editing.id, body) : store.check(transferRequest(body));
    // A refusal carries the store's own wording. Sending 100,000 with a 1,000 fee from 100,500
    // stops here and names both the 101,000 needed and the balance.
    if (refusal && !refusal.missing) {
      setAmountProblem(refusal.message);
      showMessage(refusal.message, 'default', 4000);
      return;
    }
    // Closes without waiting for the store, so everything needed afterwards must come from values
    // this call already holds.
    props.onClose();
    if (editing) {
      const result = await store.updateTransaction(editing.id, body);
      // Passes the result on whether or not the correction worked, leaving the choice of message
      // to `showOutcome`.
      if (props.ownerMounted.current) showOutcome(messages, result, CORRECTED_TEXT);
      return;
    }
    const result = await store.transferFunds(body);
    // A result that is not ok shows nothing from here. The success text uses the mode, amount and
    // target as they were when the button was pressed.
    if (result.ok && props.ownerMounted.current) {
      showSaved(messages, store, transferSuccessText(mode, amount, target), result.id);
    }
  };

  return (
    <Box>
      <SheetTitle
        id={props.titleId}
        size={17}
        title={payBill ? 'Bayar Tagihan Pinjaman' : 'Pindah Saldo Dompet'}
        onClose={props.onClose}
        leading={
          <Box
            sx={{
              display: 'flex',
              p: 1,
              borderRadius: '10px',
              bgcolor: withOpacity(colours.transferFill, 0.15),
            }}
          >
            <SwapHorizRoundedIcon sx={{ fontSize: 20, color: palette.transferText }} />
          </Box>
        }
      />
      <SegmentSwitch
        fontSize={11}
        radius={10}
        options={[
          {
            label: 'Antar Dompet / Cash',
            icon: <AccountBalanceWalletRoundedIcon />,
            selected: !payBill,
            fill: colours.transferFill,
            onSelect: () => chooseMode('TRANSFER_WALLET'),
          },
          {
            label: 'Bayar Tagihan / Pinjaman',
            icon: <CreditCardRoundedIcon />,
            selected: payBill,
            fill: colours.secondary,
            // Title, button text, colours and the note's placeholder follow from the mode too, so
            // nothing else has to be set on a switch.
            onSelect: () => chooseMode('PAY_BILL'),
          },
        ]}
      />
      <RouteCard
        sources={sources}
        targets={targets}
        sourceId={selection.sourceId}
        targetId={selection.targetId}
        onPickSource={(id) => pick({ sourceId: id })}
        onPickTarget={(id) => pick({ targetId: id })}
      />
      <SectionLabel>Nominal yang Dipindahkan (Rp)</SectionLabel>
      <AmountBox
        label="Nominal yang Dipindahkan (Rp)"
        value={amountText}
        onChange={changeAmount}
        invalidText={amountProblem}
      />
      <AmountChips
        mode={mode}
        source={source}
        target={target}
        onAmount={(value) => changeAmount(String(value))}
      />
      <FeeBox
        fee={fee}
        onSwitch={(enabled) => setFee((current) => switchFee(current, enabled))}
        onPreset={(value) => setFee((current) => pickFeePreset(current, value))}
        onEdit={(text) => setFee((current) => editFee(current, text))}
      />
      {amount > 0 && (
        <TransferSummary amount={amount} fee={feeValue} sourceName={source.name} targetName={target.name} />
      )}
      <SectionLabel>Tanggal</SectionLabel>
      <MomentField value={occurred} max={clock.now()} onChange={setOccurred} />
      <SectionLabel>Catatan / Keperluan (Opsional)</SectionLabel>
      <FormTextField
        label="Catatan / Keperluan (Opsional)"
        placeholder={payBill ? 'Bayar Tagihan Kredivo' : 'Pindah Saldo Mandiri ke DANA'}
        value={note}
        onChange={setNote}
        fontSize={13}
        hintFontSize={12}
      />
      <SubmitButton
        label={
          editing ? SAVE_CORRECTION_LABEL : payBill ? 'Bayar Tagihan Sekarang' : 'Pindahkan Saldo Sekarang'
        }
        icon={<CheckCircleOutlineIcon />}
        fill={payBill ? colours.secondary : colours.transferFill}
        onClick={() => void save()}
      />
    </Box>
  );
}
