/*
 * Collects a new recurring bill in a bottom sheet and adds it to the store. The form keeps one
 * draft and at most one problem; an edit replaces the draft and drops the problem. Saving runs in
 * a fixed order: build the bill from the draft, ask the store whether it would accept it, close
 * the sheet, then add the bill and report the outcome. A refusal in the first two steps leaves the
 * sheet open with the input intact.
 */
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { colours, palette } from '../../common/palette.ts';
import { useMounted } from '../../common/useMounted.ts';
import { longDayText } from '../../format/monthNames.ts';
import { todayOf, upcomingDues } from '../../models/index.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import { FormTextField, SectionLabel, SheetTitle, SubmitButton } from '../parts/fields.tsx';
import { OptionSelect } from '../parts/OptionSelect.tsx';
import {
  FIRST_DUE_CHOICES,
  REPEAT_CHOICES,
  billAddedText,
  billBodyOf,
  newBillDraft,
  payingAccounts,
  repeatLabel,
  withCicilan,
  withDayOfMonth,
} from '../rules/billDraft.ts';
import type { BillDraft, DraftProblem } from '../rules/billDraft.ts';
import { AccountPicker } from '../transaction/AccountPicker.tsx';
import { CategorySelect } from '../transaction/CategorySelect.tsx';

/**
 * Runs from 1 to 31 inclusive: index 0 gives value 1 and index 30 gives value 31. The list never
 * changes, so it is built once for the module.
 */
const DAYS = Array.from({ length: 31 }, (_, index) => ({ value: index + 1, label: `Tanggal ${index + 1}` }));

export interface AddBillSheetProps {
  open: boolean;
  onClose(): void;
}

/** Adds a bill that comes back: rent, electricity, internet, insurance or a cicilan. */
export function AddBillSheet(props: AddBillSheetProps) {
  // Tracked here and not in the form, because saving closes the sheet before the store answers.
  // The form may be gone by then, while this owner can still be on screen to report the result.
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <AddBillForm titleId={titleId} onClose={props.onClose} ownerMounted={mounted} />
    </BottomSheet>
  );
}

interface AddBillFormProps {
  titleId: string;
  onClose(): void;
  ownerMounted: RefObject<boolean>;
}

function AddBillForm(props: AddBillFormProps) {
  const store = useFinanceStore();
  const messages = useMessages();
  const clock = useClock();
  const dayLabelId = useId();
  const repeatLabelId = useId();
  const firstDueLabelId = useId();
  const categoryLabelId = useId();
  // Worked out again on each render in the device's time zone, whereas the draft below takes its
  // starting values from the first render alone.
  const today = todayOf({ now: clock.now(), timeZone: deviceTimeZone() });
  const [draft, setDraft] = useState<BillDraft>(() => newBillDraft(today, store.accounts));
  const [problem, setProblem] = useState<DraftProblem | null>(null);
  // Takes a whole draft, not a partial one. Handlers build it from the draft of their own render,
  // so two calls within one event would keep just the second; combine such edits into a single
  // draft first.
  const change = (next: BillDraft) => {
    setDraft(next);
    setProblem(null);
  };
  // Gives the message to the one field the problem names and undefined to the others, which the
  // text field reads as valid.
  const invalid = (field: DraftProblem['field']) => (problem?.field === field ? problem.message : undefined);

  const refuse = (shown: DraftProblem) => {
    setProblem(shown);
    messages.showMessage(shown.message, 'default', 4000);
  };
  const save = async () => {
    // The store is asked for an id on each press, before the draft is checked. The result holds a
    // body when the draft is usable and is otherwise the problem itself.
    const made = billBodyOf(draft, store.newBillId());
    if (!('body' in made)) return refuse(made);
    // The ledger's checks: an account still there and in use.
    const refusal = store.checkRecurringBill(made.body);
    // Filed under 'account', which none of the text fields asks for, so this reason appears as a
    // passing message and not beneath an input.
    if (refusal) return refuse({ field: 'account', message: refusal.message });
    // Closing must follow both checks, or a refusal would lose what was typed. It comes before the
    // write, so a failure from here on is reported through showOutcome and not in the form.
    props.onClose();
    const result = await store.addRecurringBill(made.body);
    if (props.ownerMounted.current) showOutcome(messages, result, billAddedText(made.body));
  };

  // The first-due choices are derived from the chosen day, so a new day goes through
  // withDayOfMonth instead of a plain spread, which could leave a first date that is no longer
  // among the options.
  return (
    <Box>
      <SheetTitle id={props.titleId} title="Tambah Tagihan Rutin" onClose={props.onClose} />
      <SectionLabel>Nama Tagihan</SectionLabel>
      <FormTextField
        label="Nama Tagihan"
        placeholder="Sewa kontrakan, listrik PLN, internet..."
        value={draft.name}
        onChange={(name) => change({ ...draft, name })}
        invalidText={invalid('name')}
      />
      <SectionLabel>Nominal Tagihan (Rp)</SectionLabel>
      <FormTextField
        label="Nominal Tagihan (Rp)"
        placeholder="0"
        numeric
        prefix="Rp"
        value={draft.amountText}
        onChange={(amountText) => change({ ...draft, amountText })}
        invalidText={invalid('amount')}
      />
      <SectionLabel id={dayLabelId}>Tanggal Jatuh Tempo</SectionLabel>
      <OptionSelect
        labelId={dayLabelId}
        value={draft.dayOfMonth}
        options={DAYS}
        onChange={(day) => change(withDayOfMonth(draft, today, day))}
      />
      <SectionLabel id={repeatLabelId}>Berulang</SectionLabel>
      <OptionSelect
        labelId={repeatLabelId}
        value={draft.everyMonths}
        options={REPEAT_CHOICES.map((months) => ({ value: months, label: repeatLabel(months) }))}
        onChange={(everyMonths) => change({ ...draft, everyMonths })}
      />
      <SectionLabel id={firstDueLabelId}>Jatuh Tempo Pertama</SectionLabel>
      <OptionSelect
        labelId={firstDueLabelId}
        value={draft.firstDue}
        options={upcomingDues(today, draft.dayOfMonth, FIRST_DUE_CHOICES).map((due) => ({
          value: due,
          label: longDayText(due),
        }))}
        onChange={(firstDue) => change({ ...draft, firstDue })}
      />
      <SectionLabel>Dibayar dari</SectionLabel>
      <AccountPicker
        accounts={payingAccounts(store.accounts)}
        selectedId={draft.accountId}
        onSelect={(accountId) => change({ ...draft, accountId })}
      />
      <SectionLabel id={categoryLabelId}>Kategori Pengeluaran</SectionLabel>
      <CategorySelect
        labelId={categoryLabelId}
        value={draft.category}
        onChange={(category) => change({ ...draft, category })}
      />
      <FormControlLabel
        control={
          <Switch
            checked={draft.cicilan}
            onChange={(event) => change(withCicilan(draft, event.target.checked))}
          />
        }
        label="Cicilan (berhenti setelah angsuran terakhir)"
        sx={{ mt: 1.5, color: palette.textMuted, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
      />
      {draft.cicilan && (
        <>
          <SectionLabel>Sisa Angsuran (kali)</SectionLabel>
          <FormTextField
            label="Sisa Angsuran (kali)"
            placeholder="Misal: 6"
            numeric
            value={draft.instalmentsText}
            onChange={(instalmentsText) => change({ ...draft, instalmentsText })}
            invalidText={invalid('instalments')}
          />
        </>
      )}
      <SubmitButton
        label="Simpan Tagihan"
        icon={<EventRepeatRounded />}
        fill={colours.accent}
        onClick={() => void save()}
      />
    </Box>
  );
}
