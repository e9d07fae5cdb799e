import Box from '@mui/material/Box';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { FormTextField, SectionLabel } from '../parts/fields.tsx';

export interface AmountFieldsProps {
  draft: AccountDraft;
  onChange(change: Partial<AccountDraft>): void;
}

/** A savings account asks for its balance; a credit line for its limits, bill and due date. */
export function AmountFields(props: AmountFieldsProps) {
  const { draft, onChange } = props;
  if (draft.type === 'DEBIT') {
    return (
      <>
        <SectionLabel>Saldo Saat Ini (Rp)</SectionLabel>
        <FormTextField
          numeric
          label="Saldo Saat Ini (Rp)"
          prefix="Rp "
          placeholder="0"
          value={draft.balance}
          onChange={(balance) => onChange({ balance })}
        />
      </>
    );
  }
  return (
    <>
      <SectionLabel>Total Plafon / Limit (Rp)</SectionLabel>
      <FormTextField
        numeric
        label="Total Plafon / Limit (Rp)"
        prefix="Rp "
        placeholder="0"
        value={draft.totalLimit}
        onChange={(totalLimit) => onChange({ totalLimit })}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <SectionLabel>Sisa Limit (Rp)</SectionLabel>
          <FormTextField
            numeric
            label="Sisa Limit (Rp)"
            prefix="Rp "
            value={draft.remainingLimit}
            onChange={(remainingLimit) => onChange({ remainingLimit })}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <SectionLabel>Tagihan Berjalan (Rp)</SectionLabel>
          <FormTextField
            numeric
            label="Tagihan Berjalan (Rp)"
            prefix="Rp "
            value={draft.currentBill}
            onChange={(currentBill) => onChange({ currentBill })}
          />
        </Box>
      </Box>
      <SectionLabel>Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)</SectionLabel>
      <FormTextField
        label="Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)"
        placeholder="YYYY-MM-DD"
        value={draft.dueDate}
        onChange={(dueDate) => onChange({ dueDate })}
      />
    </>
  );
}
