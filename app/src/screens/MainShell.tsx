import Box from '@mui/material/Box';
import { lazy, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadBoundary } from '../common/LoadBoundary.tsx';
import { StoreListening, inSight, outOfSight } from '../store/FinanceStoreProvider.tsx';
import { withChangeRules } from '../store/loadChangeRules.ts';
import { DashboardPage } from './DashboardPage.tsx';
import { BottomBar } from './shell/BottomBar.tsx';
import { SheetHostProvider, useSheetHost } from './shell/SheetHost.tsx';
import { PhoneColumn } from './shell/PhoneColumn.tsx';
import { useKeyboardOpen } from './shell/useKeyboardOpen.ts';
import { usePastStart } from './shell/usePastStart.ts';

// The other pages' code is fetched once the start has settled, or at once when the user opens one first.
const AccountsPage = lazy(() =>
  import('./AccountsPage.tsx').then((page) => ({ default: page.AccountsPage })),
);
const BillsPage = lazy(() =>
  withChangeRules(import('./BillsPage.tsx')).then((page) => ({ default: page.BillsPage })),
);
const AssistantPage = lazy(() =>
  import('./AssistantPage.tsx').then((page) => ({ default: page.AssistantPage })),
);
const SettingsPage = lazy(() =>
  import('./SettingsPage.tsx').then((page) => ({ default: page.SettingsPage })),
);

/**
 * The home screen: all five pages stay mounted, four are reachable from the bar. The start builds only the
 * page in front; the others are built once the start has settled, or when first selected before that.
 */
export function MainShell() {
  return (
    <PhoneColumn>
      <SheetHostProvider>
        <ShellBody />
      </SheetHostProvider>
    </PhoneColumn>
  );
}

function ShellBody() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { openSheet } = useSheetHost();
  // With the keyboard up the bar would only squeeze the page, so it steps aside until the keyboard goes.
  const keyboardOpen = useKeyboardOpen();
  const pastStart = usePastStart();
  const select = (index: number) => {
    setCurrentIndex(index);
    setOpened((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };
  const pages: ReactNode[] = [
    <DashboardPage key="dashboard" />,
    <LoadBoundary key="accounts" name="AccountsPage">
      <AccountsPage />
    </LoadBoundary>,
    <LoadBoundary key="bills" name="BillsPage">
      <BillsPage />
    </LoadBoundary>,
    <LoadBoundary key="assistant" name="AssistantPage">
      <AssistantPage />
    </LoadBoundary>,
    // Built and kept like the others, but never selected by the bar: the dashboard pushes its own.
    <LoadBoundary key="settings" name="SettingsPage">
      <SettingsPage />
    </LoadBoundary>,
  ];
  return (
    <>
      {pages.map((page, index) => (
        <PageSlot key={index} active={index === currentIndex}>
          {(pastStart || opened.has(index)) && page}
        </PageSlot>
      ))}
      {!keyboardOpen && (
        <BottomBar
          currentIndex={currentIndex}
          onSelect={select}
          onAdd={() => openSheet({ kind: 'transaction', presetType: 'EXPENSE' })}
        />
      )}
    </>
  );
}

interface PageSlotProps {
  active: boolean;
  children: ReactNode;
}

/**
 * Inactive pages are hidden, not unmounted and not taken out of layout, so each keeps its state, its inputs and
 * its scroll position. `inert` keeps their controls out of reach of taps, focus and screen readers. A hidden
 * page does not follow the store's changes; it catches up when it is shown again.
 */
function PageSlot(props: PageSlotProps) {
  return (
    <Box
      inert={!props.active}
      aria-hidden={!props.active}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: props.active ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StoreListening sight={props.active ? inSight : outOfSight}>{props.children}</StoreListening>
    </Box>
  );
}
