import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { colours } from '../../common/palette.ts';
import { useClock } from '../../common/clock.tsx';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { useMessages } from '../../common/messages.tsx';
import type { TransactionBody } from '../../contract/index.ts';
import { formatDateYMD } from '../../format/index.ts';
import { entryRequest } from '../../models/index.ts';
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
import { addQuickAmount, quickAmountLabel, TRANSACTION_QUICK_AMOUNTS } from '../rules/quickAmounts.ts';
import {
  categoryForType,
  entryAmount,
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

export interface AddTransactionSheetProps {
  open: boolean;
  presetType: 'EXPENSE' | 'INCOME';
  onClose(): void;
}

/** Records one income or expense against an account. */
export function AddTransactionSheet(props: AddTransactionSheetProps) {
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <AddTransactionForm
        titleId={titleId}
        presetType={props.presetType}
        onClose={props.onClose}
        ownerMounted={mounted}
      />
    </BottomSheet>
  );
}

interface AddTransactionFormProps {
  titleId: string;
  presetType: EntryType;
  onClose(): void;
  ownerMounted: RefObject<boolean>;
}

function AddTransactionForm(props: AddTransactionFormProps) {
  const store = useFinanceStore();
  const { showMessage } = useMessages();
  const clock = useClock();
  const categoryLabelId = useId();
  const [type, setType] = useState<EntryType>(props.presetType);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [merchant, setMerchant] = useState('');
  const [note, setNote] = useState('');
  const [category, setCategory] = useState('Makanan & Minuman');
  const [dueDate, setDueDate] = useState<Date | null>(null);
  // Why a save refused the amount, until the amount is edited: the field is marked and says why.
  const [amountProblem, setAmountProblem] = useState<string | undefined>(undefined);

  const listed = listedAccounts(type, store.accounts);
  // The first listed account is taken as soon as there is one; after that the choice stays the user's.
  if (selectedId === null && listed.length > 0) setSelectedId(listed[0].id);
  const selected = store.accounts.find((account) => account.id === selectedId) ?? listed[0];
  const isExpense = type === 'EXPENSE';

  const chooseType = (next: EntryType) => {
    setType(next);
    setCategory(categoryForType(next));
  };

  const save = async () => {
    const amount = entryAmount(amountText);
    if (amount === null || selectedId === null) {
      setAmountProblem(INVALID_AMOUNT);
      showMessage(INVALID_AMOUNT, 'default', 4000);
      return;
    }
    const body: TransactionBody = {
      account_id: selectedId,
      type,
      amount,
      merchant: merchantForSave(merchant),
      category,
      note: note.trim(),
      due_date: dueDate ? formatDateYMD(dueDate) : null,
    };
    // The ledger's refusal (a card past its limit) keeps the sheet open with everything as typed.
    const refusal = store.check(entryRequest(body));
    if (refusal && !refusal.missing) {
      setAmountProblem(refusal.message);
      showMessage(refusal.message, 'default', 4000);
      return;
    }
    props.onClose();
    const result = await store.addTransaction(body);
    if (result.ok && props.ownerMounted.current) showMessage(entrySuccessText(type), 'success', 4000);
  };

  return (
    <Box>
      <SheetTitle
        id={props.titleId}
        title={isExpense ? 'Input Pengeluaran' : 'Input Pemasukan'}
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
      <SectionLabel>Catatan Tambahan (Opsional)</SectionLabel>
      <FormTextField
        label="Catatan Tambahan (Opsional)"
        placeholder="Keterangan..."
        value={note}
        onChange={setNote}
      />
      <SubmitButton
        label={isExpense ? 'Simpan & Potong Saldo/Limit' : 'Simpan & Tambah Saldo'}
        icon={isExpense ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />}
        fill={isExpense ? colours.accent : colours.incomeFill}
        onClick={() => void save()}
      />
    </Box>
  );
}
