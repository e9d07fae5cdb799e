/*
 * Draws the accounts page: savings in one section, credit lines in the other, and a switch that
 * brings in the archived ones. The accounts come from the finance store through AccountsPage;
 * AccountsView filters them by the switch and then splits them by type. Nothing is edited here:
 * adding or tapping an account asks the sheet host to open a sheet. The switch is the one piece of
 * state the page keeps.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { palette } from '../common/palette.ts';
import type { Account } from '../models/index.ts';
import { useFinanceStore } from '../store/FinanceStoreProvider.tsx';
import { CreditLineCard, SavingsCard } from './accounts/AccountCards.tsx';
import { PageAppBar, PageScroller, SectionHeader } from './shell/PageFrame.tsx';
import { useSheetHost } from './shell/SheetHost.tsx';

/**
 * The store is read only here, so AccountsView can be drawn from a plain list, as its tests do.
 */
export function AccountsPage() {
  const store = useFinanceStore();
  return <AccountsView accounts={store.accounts} />;
}

export interface AccountsViewProps {
  /** Every account, archived ones included: they are listed on request. */
  accounts: readonly Account[];
}

/** Every amount here is always shown: the dashboard's mask does not reach this page. */
export function AccountsView(props: AccountsViewProps) {
  const { openSheet } = useSheetHost();
  // Held in the component, so archived accounts are hidden again after a remount.
  const [showArchived, setShowArchived] = useState(false);
  // Looks at the full list, not the filtered one: with the switch off, the filtered list holds no
  // archived account, and the switch would never be offered.
  const hasArchived = props.accounts.some((account) => account.archived);
  // One active and one archived account give one card here, and two once the switch is on.
  const listed = props.accounts.filter((account) => showArchived || !account.archived);
  // Works on the filtered list, so the switch acts on both sections; the order of the accounts is
  // kept.
  const ofType = (type: Account['type']) => listed.filter((account) => account.type === type);
  // All three add controls open the form on "DEBIT"; the type is switched inside the form.
  const addAccount = () => openSheet({ kind: 'account', presetType: 'DEBIT' });
  const openAccount = (account: Account) => openSheet({ kind: 'accountDetail', account });
  return (
    <>
      <PageAppBar
        title="Daftar Rekening & Limit"
        actions={
          <IconButton
            aria-label="Tambah Rekening"
            onClick={addAccount}
            sx={{ color: palette.white, width: 44, height: 44 }}
          >
            <AddRounded />
          </IconButton>
        }
      />
      <PageScroller label="Rekening">
        <Section title="Tabungan & Kas Tunai" addColour={palette.accentText} onAdd={addAccount}>
          {ofType('DEBIT').map((account) => (
            <SavingsCard key={account.id} account={account} onOpen={openAccount} />
          ))}
        </Section>
        <Section title="Kartu Kredit & PayLater" addColour={palette.orange} onAdd={addAccount}>
          {ofType('CREDIT').map((account) => (
            <CreditLineCard key={account.id} account={account} onOpen={openAccount} />
          ))}
        </Section>
        {hasArchived && (
          <FormControlLabel
            control={
              <Switch checked={showArchived} onChange={(event) => setShowArchived(event.target.checked)} />
            }
            label="Tampilkan arsip"
            sx={{ mt: 1, color: palette.textMuted, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
          />
        )}
      </PageScroller>
    </>
  );
}

interface SectionProps {
  title: string;
  addColour: string;
  onAdd(): void;
  children: ReactNode;
}

/**
 * The title is both the visible heading and the section's accessible name, by which it is found as
 * a region. The header and its add button are drawn even without children, so the first account
 * can be added from here.
 */
function Section(props: SectionProps) {
  return (
    <section aria-label={props.title}>
      <SectionHeader
        title={props.title}
        end={
          <Button
            variant="text"
            onClick={props.onAdd}
            sx={{
              color: props.addColour,
              fontSize: 12,
              textTransform: 'none',
              minHeight: 44,
              minWidth: 44,
              px: 1,
            }}
          >
            + Tambah
          </Button>
        }
      />
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mb: 1 }}>
        {props.children}
      </Box>
    </section>
  );
}
