/*
 * Shows a bottom sheet with the form for one income or expense, either new or being corrected. A
 * draft fills the form's state once, and the fields then edit that state. Saving parses the
 * amount, builds a request body and asks the store whether it would be refused; only then does the
 * sheet close and the change get written. The outcome is reported after the write, when the form
 * itself may already be gone, so the mounted flag comes from the outer component.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { colours } from '../../common/palette.ts';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import type { TransactionBody } from '../../contract/index.ts';
import { formatDateYMD, formatMoment } from '../../format/index.ts';
import { budgetAlertText, budgetAlerts, entryRequest } from '../../models/index.ts';
import type { Transaction } from '../../models/index.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import {
  AmountBox,
  FormTextField,
  SectionLabel,
  SegmentSwitch,
  SheetTitle,
  SoftChip,
  SubmitButton,
} from '../parts/fields.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { MomentField } from '../parts/MomentField.tsx';
import { showSaved } from '../parts/savedMessage.ts';
import { addQuickAmount, quickAmountLabel, TRANSACTION_QUICK_AMOUNTS } from '../rules/quickAmounts.ts';
import {
  CORRECTED_TEXT,
  SAVE_CORRECTION_LABEL,
  categoryForType,
  entryAmount,
  entryDraft,
  entryTitle,
  entrySuccessText,
  INVALID_AMOUNT,
  listedAccounts,
  merchantForSave,
  MERCHANTS,
} from '../rules/transactionRules.ts';
import type { EntryType } from '../rules/transactionRules.ts';
import { AccountPicker } from './AccountPicker.tsx';
import { CategorySelect } from './CategorySelect.tsx';
import { DueDateField } from './DueDateField.tsx';

/**
 * The caller owns the open state; the sheet can only ask to be closed.
 */
export interface AddTransactionSheetProps {
  open: boolean;
  presetType: 'EXPENSE' | 'INCOME';
  /** An income or expense to correct; the form opens with its fields. */
  editing?: Transaction;
  /**
   * Also called by a save that passed its checks, before the write has finished.
   */
  onClose(): void;
}

/** Records one income or expense against an account, or corrects one. */
export function AddTransactionSheet(props: AddTransactionSheetProps) {
  // Tracked here and not in the form, because the form can disappear with the closing sheet while
  // the sheet's owner is still on screen.
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <AddTransactionForm
        titleId={titleId}
        presetType={props.presetType}
        editing={props.editing}
        onClose={props.onClose}
        ownerMounted={mounted}
      />
    </BottomSheet>
  );
}

interface AddTransactionFormProps {
  titleId: string;
  presetType: EntryType;
  editing?: Transaction;
  onClose(): void;
  /**
   * Passed as a ref so that a save reads the value current after its await, not the one from the
   * render that started it.
   */
  ownerMounted: RefObject<boolean>;
}

/**
 * Holds the fields as typed and does the saving. The first account is preselected by setting state
 * during render; this settles at once because the id is no longer null on the next pass.
 */
function AddTransactionForm(props: AddTransactionFormProps) {
  const store = useFinanceStore();
  const messages = useMessages();
  const { showMessage } = messages;
  const clock = useClock();
  const categoryLabelId = useId();
  const { editing } = props;
  // Computed on each render, but useState takes only the first result. A later change of the
  // editing or presetType prop therefore does not reset fields in a form that stays mounted.
  const opening = entryDraft(props.presetType, editing, clock.now());
  const [type, setType] = useState<EntryType>(opening.type);
  // Null until an account is picked or preselected, and it stays null while no account is listed.
  const [selectedId, setSelectedId] = useState<string | null>(opening.accountId);
  const [amountText, setAmountText] = useState(opening.amountText);
  const [merchant, setMerchant] = useState(opening.merchant);
  const [note, setNote] = useState(opening.note);
  const [category, setCategory] = useState(opening.category);
  // Kept when the user moves to a savings account and the field disappears, so a date once chosen
  // is still sent.
  const [dueDate, setDueDate] = useState<Date | null>(opening.dueDate);
  const [occurred, setOccurred] = useState<Date>(opening.occurred);
  // Why a save refused the amount, until the amount is edited: the field is marked and says why.
  const [amountProblem, setAmountProblem] = useState<string | undefined>(undefined);

  // Depends on the type: income leaves out credit accounts, so switching the type can hide the
  // selected card.
  const listed = listedAccounts(type, store.accounts);
  // The first listed account is taken as soon as there is one; after that the choice stays the user's.
  if (selectedId === null && listed.length > 0) setSelectedId(listed[0].id);
  // Looks through all of the store's accounts, not just the listed ones, so a card hidden by a
  // switch to income is still found and keeps its due date field. The first listed account stands
  // in when the id is null or unknown.
  const selected = store.accounts.find((account) => account.id === selectedId) ?? listed[0];
  const isExpense = type === 'EXPENSE';

  // Replaces the category even if the user had picked one, since categories go with the type. The
  // selected account is left alone.
  const chooseType = (next: EntryType) => {
    setType(next);
    setCategory(categoryForType(next));
  };

  // The order matters: checks come first while the sheet is open, then the close, then the write
  // and its message. Returning before the close is what keeps the typed values on screen.
  const save = async () => {
    const amount = entryAmount(amountText);
    // A missing account gives the same message as a bad amount, so with no accounts even 50000 is
    // refused here.
    if (amount === null || selectedId === null) {
      setAmountProblem(INVALID_AMOUNT);
      showMessage(INVALID_AMOUNT, 'default', 4000);
      return;
    }
    // Text is cleaned only at this point, so a note typed as "  makan siang " keeps its spaces in
    // the field and is sent as "makan siang".
    const body: TransactionBody = {
      account_id: selectedId,
      type,
      amount,
      merchant: merchantForSave(merchant),
      category,
      note: note.trim(),
      due_date: dueDate ? formatDateYMD(dueDate) : null,
      occurred_at: formatMoment(occurred),
    };
    // The ledger's refusal (a card past its limit) keeps the sheet open with everything as typed.
    const refusal = editing ? store.checkCorrection(editing.id, body) : store.check(entryRequest(body));
    // A refusal marked as missing does not stop here; it goes on to the store call, whose result
    // decides what happens.
    if (refusal && !refusal.missing) {
      setAmountProblem(refusal.message);
      showMessage(refusal.message, 'default', 4000);
      return;
    }
    // Closes without waiting for the store, so a slow server does not hold the sheet open.
    props.onClose();
    if (editing) {
      // A correction reports through its own outcome message and returns before the budget alerts,
      // which are worked out for new entries only.
      const result = await store.updateTransaction(editing.id, body);
      if (props.ownerMounted.current) showOutcome(messages, result, CORRECTED_TEXT);
      return;
    }
    // The budgets this expense takes past 80 % or past all of them, measured before it is in the books.
    const alerts =
      type === 'EXPENSE'
        ? budgetAlerts(
            store.transactions,
            store.budgets,
            { category, amount, occurred_at: body.occurred_at ?? '' },
            deviceTimeZone(),
          )
        : [];
    // Must come after the alerts are worked out: once the entry is among the store's transactions,
    // its amount would be counted in the starting total as well.
    const result = await store.addTransaction(body);
    if (result.ok && props.ownerMounted.current) {
      // Without alerts this is just the success text; otherwise each alert follows it after a
      // space.
      const text = [entrySuccessText(type), ...alerts.map(budgetAlertText)].join(' ');
      showSaved(messages, store, text, result.id);
    }
  };

  return (
    <Box>
      <SheetTitle
        id={props.titleId}
        title={entryTitle(type, editing !== undefined)}
        onClose={props.onClose}
      />
      <SegmentSwitch
        fontSize={13}
        radius={8}
        options={[
          {
            label: 'Pengeluaran',
            icon: <ArrowUpwardIcon />,
            selected: isExpense,
            fill: colours.accent,
            onSelect: () => chooseType('EXPENSE'),
          },
          {
            label: 'Pemasukan',
            icon: <ArrowDownwardIcon />,
            selected: !isExpense,
            fill: colours.incomeFill,
            onSelect: () => chooseType('INCOME'),
          },
        ]}
      />
      <SectionLabel>Pilih Rekening / Sumber Dana</SectionLabel>
      <AccountPicker accounts={listed} selectedId={selectedId} onSelect={setSelectedId} />
      <SectionLabel>Nominal Transaksi (Rp)</SectionLabel>
      <AmountBox
        label="Nominal Transaksi (Rp)"
        value={amountText}
        onChange={(text) => {
          setAmountText(text);
          // The old refusal no longer describes the new text, so the mark goes away with the first
          // edit.
          setAmountProblem(undefined);
        }}
        invalidText={amountProblem}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
        {TRANSACTION_QUICK_AMOUNTS.map((value) => (
          <SoftChip
            key={value}
            label={quickAmountLabel(value)}
            onClick={() => {
              // The updater form reads the latest text, so quick taps add up: +50rb pressed twice
              // on an empty field gives 100000.
              setAmountText((text) => addQuickAmount(text, value));
              setAmountProblem(undefined);
            }}
          />
        ))}
      </Box>
      <SectionLabel>Merchant / Tempat Transaksi</SectionLabel>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', mb: 1.25, mx: -2.5, px: 2.5 }}>
        {MERCHANTS.map((name) => (
          <SoftChip key={name} label={name} onClick={() => setMerchant(name)} />
        ))}
      </Box>
      <FormTextField
        label="Merchant / Tempat Transaksi"
        placeholder="Nama toko / transaksi..."
        value={merchant}
        onChange={setMerchant}
      />
      <SectionLabel id={categoryLabelId}>Kategori Pengeluaran</SectionLabel>
      <CategorySelect labelId={categoryLabelId} value={category} onChange={setCategory} />
      {selected?.type === 'CREDIT' && (
        <>
          <SectionLabel>Tanggal Jatuh Tempo Tagihan</SectionLabel>
          <DueDateField value={dueDate} today={clock.now()} onChange={setDueDate} />
        </>
      )}
      <SectionLabel>Tanggal</SectionLabel>
      <MomentField value={occurred} max={clock.now()} onChange={setOccurred} />
      <SectionLabel>Catatan Tambahan (Opsional)</SectionLabel>
      <FormTextField
        label="Catatan Tambahan (Opsional)"
        placeholder="Keterangan..."
        value={note}
        onChange={setNote}
      />
      <SubmitButton
        label={
          editing
            ? SAVE_CORRECTION_LABEL
            : isExpense
              ? 'Simpan & Potong Saldo/Limit'
              : 'Simpan & Tambah Saldo'
        }
        icon={isExpense ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />}
        fill={isExpense ? colours.accent : colours.incomeFill}
        onClick={() => void save()}
      />
    </Box>
  );
}
