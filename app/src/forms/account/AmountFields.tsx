/*
 * Draws the money and due-date inputs of an account draft without holding state of its own. The
 * draft comes in through props, and an edit goes out through onChange as a partial draft holding
 * just the changed field, which the owner merges and passes back down. Values stay the typed text;
 * nothing here parses or checks them.
 */
import Box from '@mui/material/Box';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { FormTextField, SectionLabel } from '../parts/fields.tsx';

export interface AmountFieldsProps {
  draft: AccountDraft;
  onChange(change: Partial<AccountDraft>): void;
}

/**
 * Keys of the draft's amounts; one key picks both the value a field shows and the property its
 * edits write.
 */
type AmountKey = 'balance' | 'totalLimit' | 'remainingLimit' | 'currentBill';

export interface RupiahFieldProps extends AmountFieldsProps {
  label: string;
  field: AmountKey;
  hint?: string;
}

/** One amount of the draft under its label, typed after a fixed "Rp ". */
export function RupiahField(props: RupiahFieldProps) {
  // With field 'balance', typing 5000 reports { balance: '5000' } and leaves the other amounts
  // out.
  return (
    <>
      <SectionLabel>{props.label}</SectionLabel>
      <FormTextField
        numeric
        label={props.label}
        prefix="Rp "
        placeholder={props.hint}
        value={props.draft[props.field]}
        onChange={(text) => props.onChange({ [props.field]: text })}
      />
    </>
  );
}

/** A savings account asks for its balance; a credit line for its limits, bill and due date. */
export function AmountFields(props: AmountFieldsProps) {
  // A type other than 'DEBIT' falls through to the credit fields below.
  if (props.draft.type === 'DEBIT') {
    return <RupiahField {...props} label="Saldo Saat Ini (Rp)" field="balance" hint="0" />;
  }
  return (
    <>
      <RupiahField {...props} label="Total Plafon / Limit (Rp)" field="totalLimit" hint="0" />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <RupiahField {...props} label="Sisa Limit (Rp)" field="remainingLimit" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <RupiahField {...props} label="Tagihan Berjalan (Rp)" field="currentBill" />
        </Box>
      </Box>
      <DueDateText {...props} />
    </>
  );
}

/** A credit line's recurring due date, as typed. */
export function DueDateText(props: AmountFieldsProps) {
  return (
    <>
      <SectionLabel>Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)</SectionLabel>
      <FormTextField
        label="Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)"
        placeholder="YYYY-MM-DD"
        value={props.draft.dueDate}
        onChange={(dueDate) => props.onChange({ dueDate })}
      />
    </>
  );
}
