/*
 * Lets the user edit an existing account in a bottom sheet. The form copies the account into a
 * local draft, the field components send partial changes back to it, and saving turns the draft
 * into an edit for the store. Both the draft check and the store can refuse; either way the sheet
 * stays open, and it closes only once the store has accepted.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { useMessages } from '../../common/messages.tsx';
import { colours, palette } from '../../common/palette.ts';
import { formatRupiah } from '../../format/index.ts';
import type { Account } from '../../models/index.ts';
import { useFinanceStoreActions } from '../../store/FinanceStoreProvider.tsx';
import { SheetTitle, SubmitButton } from '../parts/fields.tsx';
import { accountEditFromDraft, editDraft } from '../rules/accountDraft.ts';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { DueDateText, RupiahField } from './AmountFields.tsx';
import { IdentityFields } from './IdentityFields.tsx';

export interface EditAccountSheetProps {
  open: boolean;
  account: Account;
  onClose(): void;
}

export const ACCOUNT_EDITED_TEXT = 'Rekening berhasil diubah!';

/** Corrects an account's name, number, logo and, for a credit line, its limit and due date. */
export function EditAccountSheet(props: EditAccountSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      {/* Keyed by the account, so another account's edit starts from its own fields. */}
      <EditAccountForm
        key={props.account.id}
        titleId={titleId}
        account={props.account}
        onClose={props.onClose}
      />
    </BottomSheet>
  );
}

interface EditAccountFormProps {
  titleId: string;
  account: Account;
  onClose(): void;
}

function EditAccountForm(props: EditAccountFormProps) {
  const store = useFinanceStoreActions();
  const { showMessage } = useMessages();
  const { account } = props;
  // The initialiser runs once per mount, so a new account object with the same id does not
  // overwrite what the user has typed.
  const [draft, setDraft] = useState(() => editDraft(account));
  const [nameProblem, setNameProblem] = useState<string | undefined>(undefined);
  const change = (fields: Partial<AccountDraft>) => {
    // Merging into the current state rather than the rendered draft keeps two changes made before
    // the next render.
    setDraft((current) => ({ ...current, ...fields }));
    // Compared with undefined, not by truthiness, so emptying the name to '' clears the message
    // too. A logo pick also carries a name and has the same effect.
    if (fields.name !== undefined) setNameProblem(undefined);
  };

  const save = async () => {
    // Yields either a problem or an edit. The original account goes in beside the draft, and a
    // problem ends the save before the store is called.
    const result = accountEditFromDraft(account, draft);
    if ('problem' in result) {
      setNameProblem(result.problem);
      showMessage(result.problem, 'default', 4000);
      return;
    }
    // Awaited before closing, because the store's answer decides whether the form may go away.
    const saved = await store.editAccount(account.id, result.edit);
    // A refused limit keeps the form open with what was typed.
    if (!saved.ok) {
      showMessage(saved.message, 'error', 4000);
      return;
    }
    props.onClose();
    showMessage(ACCOUNT_EDITED_TEXT, 'success', 4000);
  };

  return (
    <Box>
      <SheetTitle id={props.titleId} title="Ubah Rekening" onClose={props.onClose} />
      <IdentityFields draft={draft} onChange={change} nameProblem={nameProblem} />
      {account.type === 'CREDIT' && (
        <>
          <RupiahField
            draft={draft}
            onChange={change}
            label="Total Plafon / Limit (Rp)"
            field="totalLimit"
            hint="0"
          />
          <Typography sx={{ fontSize: 11, color: palette.textSubtle, mt: 0.75 }}>
            {`Terpakai ${formatRupiah(account.used_limit)}: berubah hanya lewat transaksi.`}
          </Typography>
          <DueDateText draft={draft} onChange={change} />
        </>
      )}
      <SubmitButton label="Simpan Perubahan" fill={colours.accent} onClick={() => void save()} />
    </Box>
  );
}
