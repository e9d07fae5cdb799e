import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { colours, palette } from '../../common/palette.ts';
import { useClock } from '../../common/clock.tsx';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { useMessages } from '../../common/messages.tsx';
import type { AccountType } from '../../models/index.ts';
import { useFinanceStoreActions } from '../../store/FinanceStoreProvider.tsx';
import { nextAccountId } from '../parts/accountIds.ts';
import { FormTextField, SectionLabel, SheetTitle, SubmitButton } from '../parts/fields.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { accountFromDraft, openingDraft } from '../rules/accountDraft.ts';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { nameAfterProviderPick } from '../rules/catalogue.ts';
import type { ProviderEntry } from '../rules/catalogue.ts';
import { AmountFields } from './AmountFields.tsx';
import { ProviderChips } from './ProviderChips.tsx';

export interface AddAccountSheetProps {
  open: boolean;
  presetType: 'DEBIT' | 'CREDIT';
  onClose(): void;
}

/** Registers a savings account, wallet or cash pocket, or a credit card or pay-later line. */
export function AddAccountSheet(props: AddAccountSheetProps) {
  const mounted = useMounted();
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <AddAccountForm
        titleId={titleId}
        presetType={props.presetType}
        onClose={props.onClose}
        ownerMounted={mounted}
      />
    </BottomSheet>
  );
}

interface AddAccountFormProps {
  titleId: string;
  presetType: AccountType;
  onClose(): void;
  ownerMounted: RefObject<boolean>;
}

const TYPE_CHOICES: readonly { type: AccountType; label: string }[] = [
  { type: 'DEBIT', label: '🏦 Tabungan Bank / E-Wallet (Saldo Kas)' },
  { type: 'CREDIT', label: '💳 Kartu Kredit / PayLater (Limit Pinjaman)' },
];

function AddAccountForm(props: AddAccountFormProps) {
  // Only the operation is needed here: the form does not follow the store's changes.
  const store = useFinanceStoreActions();
  const { showMessage } = useMessages();
  const clock = useClock();
  const typeLabelId = useId();
  const [draft, setDraft] = useState(() => openingDraft(props.presetType));
  // Why a save refused the name, until the name is changed: the field is marked and says why.
  const [nameProblem, setNameProblem] = useState<string | undefined>(undefined);
  const change = (fields: Partial<AccountDraft>) => setDraft((current) => ({ ...current, ...fields }));

  const pickProvider = (entry: ProviderEntry) => {
    setDraft((current) => ({
      ...current,
      logo: entry.logo,
      color: entry.color,
      name: nameAfterProviderPick(current.name, entry),
    }));
    setNameProblem(undefined);
  };

  const save = async () => {
    const result = accountFromDraft(draft, () => nextAccountId(clock));
    if ('problem' in result) {
      setNameProblem(result.problem);
      showMessage(result.problem, 'default', 4000);
      return;
    }
    props.onClose();
    await store.addAccount(result.account);
    if (props.ownerMounted.current) showMessage('Rekening berhasil disimpan!', 'success', 4000);
  };

  return (
    <Box>
      <SheetTitle id={props.titleId} title="Tambah Rekening / Kartu" onClose={props.onClose} />
      <SectionLabel id={typeLabelId}>Tipe Fasilitas</SectionLabel>
      <Select
        fullWidth
        size="small"
        labelId={typeLabelId}
        value={draft.type}
        onChange={(event) => change({ type: event.target.value as AccountType })}
        sx={{ bgcolor: palette.fieldFill, borderRadius: '10px', fontSize: 14, color: palette.white }}
      >
        {TYPE_CHOICES.map((choice) => (
          <MenuItem key={choice.type} value={choice.type}>
            {choice.label}
          </MenuItem>
        ))}
      </Select>
      <SectionLabel>Pilih Logo Bank / E-Wallet / Fintech</SectionLabel>
      <ProviderChips selectedLogo={draft.logo} onPick={pickProvider} />
      <SectionLabel>Nama Rekening / Akun</SectionLabel>
      <FormTextField
        label="Nama Rekening / Akun"
        placeholder="Contoh: Bank BCA, OVO Utama..."
        value={draft.name}
        onChange={(name) => {
          change({ name });
          setNameProblem(undefined);
        }}
        invalidText={nameProblem}
      />
      <SectionLabel>Nomor Rekening / ID Kartu (Opsional)</SectionLabel>
      <FormTextField
        label="Nomor Rekening / ID Kartu (Opsional)"
        placeholder="Contoh: 1080024781677 / 4390-XXXX..."
        value={draft.accountNo}
        onChange={(accountNo) => change({ accountNo })}
      />
      <AmountFields draft={draft} onChange={change} />
      <SubmitButton label="Simpan Rekening" fill={colours.accent} onClick={() => void save()} />
    </Box>
  );
}
