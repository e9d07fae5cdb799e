/*
 * Draws the logo chips and the text fields for an account's name and number. It keeps no state: it
 * reads the owner's draft and reports partial changes, and the owner decides when the name's error
 * message appears or goes.
 */
import { FormTextField, SectionLabel } from '../parts/fields.tsx';
import type { AccountDraft } from '../rules/accountDraft.ts';
import { nameAfterProviderPick } from '../rules/catalogue.ts';
import type { ProviderEntry } from '../rules/catalogue.ts';
import { ProviderChips } from './ProviderChips.tsx';

export interface IdentityFieldsProps {
  draft: AccountDraft;
  onChange(change: Partial<AccountDraft>): void;
  /** Why a save refused the name; cleared by the owner when the name changes. */
  nameProblem?: string;
}

/** Logo, name and number: what both the add and the edit form ask first. */
export function IdentityFields(props: IdentityFieldsProps) {
  const { draft, onChange } = props;
  // Logo, colour and name travel in one change, so the draft never holds one provider's logo with
  // another's colour. The current name is handed over too, since the resulting name may depend on
  // it.
  const pickProvider = (entry: ProviderEntry) =>
    onChange({ logo: entry.logo, color: entry.color, name: nameAfterProviderPick(draft.name, entry) });
  return (
    <>
      <SectionLabel>Pilih Logo Bank / E-Wallet / Fintech</SectionLabel>
      <ProviderChips selectedLogo={draft.logo} onPick={pickProvider} />
      <SectionLabel>Nama Rekening / Akun</SectionLabel>
      <FormTextField
        label="Nama Rekening / Akun"
        placeholder="Contoh: Bank BCA, OVO Utama..."
        value={draft.name}
        onChange={(name) => onChange({ name })}
        invalidText={props.nameProblem}
      />
      <SectionLabel>Nomor Rekening / ID Kartu (Opsional)</SectionLabel>
      <FormTextField
        label="Nomor Rekening / ID Kartu (Opsional)"
        placeholder="Contoh: 1080024781677 / 4390-XXXX..."
        value={draft.accountNo}
        onChange={(accountNo) => onChange({ accountNo })}
      />
    </>
  );
}
