/*
 * Shows a bottom sheet in which the user describes a new account and saves it to the finance
 * store. The form holds one draft, which the type list, the identity fields and the amount fields
 * edit through the same change function. Saving turns the draft into an account or a problem: a
 * problem marks the name and keeps the sheet open, while an account first closes the sheet and is
 * then stored, its outcome told in a message.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useState } from 'react';
import type { RefObject } from 'react';
import { colours, palette } from '../../common/palette.ts';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { useMessages } from '../../common/messages.tsx';
import type { AccountType } from '../../models/index.ts';
import { useFinanceStoreActions } from '../../store/FinanceStoreProvider.tsx';
import { SectionLabel, SheetTitle, SubmitButton } from '../parts/fields.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { accountFromDraft, openingDraft } from '../rules/accountDraft.ts';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { AmountFields } from './AmountFields.tsx';
import { IdentityFields } from './IdentityFields.tsx';

export interface AddAccountSheetProps {
  open: boolean;
  presetType: 'DEBIT' | 'CREDIT';
  onClose(): void;
}

/** Registers a savings account, wallet or cash pocket, or a credit card or pay-later line. */
export function AddAccountSheet(props: AddAccountSheetProps) {
  // Taken here and not in the form, so the check after a save is about the sheet's owner even if
  // closing removes the form.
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
  const typeLabelId = useId();
  // The preset type is read on the first render only; a later change of the prop does not alter a
  // draft already begun.
  const [draft, setDraft] = useState(() => openingDraft(props.presetType));
  // Why a save refused the name, until the name is changed: the field is marked and says why.
  const [nameProblem, setNameProblem] = useState<string | undefined>(undefined);
  const change = (fields: Partial<AccountDraft>) => {
    // Merges into the latest draft, so two changes made before the next render both survive.
    setDraft((current) => ({ ...current, ...fields }));
    // An empty name also counts as a change and clears the mark; picking another type alone leaves
    // it.
    if (fields.name !== undefined) setNameProblem(undefined);
  };

  const save = async () => {
    const result = accountFromDraft(draft, () => store.newAccountId());
    if ('problem' in result) {
      setNameProblem(result.problem);
      showMessage(result.problem, 'default', 4000);
      return;
    }
    // The sheet is asked to close before the store answers, so a failed save is reported by the
    // message alone.
    props.onClose();
    const saved = await store.addAccount(result.account);
    // The save may end after the screen holding the sheet has gone; the store's result stands and
    // only the message is skipped.
    if (!props.ownerMounted.current) return;
    showMessage(
      saved.ok ? 'Rekening berhasil disimpan!' : saved.message,
      saved.ok ? 'success' : 'error',
      4000,
    );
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
      <IdentityFields draft={draft} onChange={change} nameProblem={nameProblem} />
      <AmountFields draft={draft} onChange={change} />
      <SubmitButton label="Simpan Rekening" fill={colours.accent} onClick={() => void save()} />
    </Box>
  );
}
