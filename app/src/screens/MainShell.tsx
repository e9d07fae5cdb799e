import Box from '@mui/material/Box';
import { lazy, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadBoundary } from '../common/LoadBoundary.tsx';
import { AccountsPage } from './AccountsPage.tsx';
import { BillsPage } from './BillsPage.tsx';
import { DashboardPage } from './DashboardPage.tsx';
import { BottomBar } from './shell/BottomBar.tsx';
import { SheetHostProvider, useSheetHost } from './shell/SheetHost.tsx';
import { PhoneColumn } from './shell/PhoneColumn.tsx';
import { useKeyboardOpen } from './shell/useKeyboardOpen.ts';

const AssistantPage = lazy(() =>
  import('./AssistantPage.tsx').then((page) => ({ default: page.AssistantPage })),
);
const SettingsPage = lazy(() =>
  import('./SettingsPage.tsx').then((page) => ({ default: page.SettingsPage })),
);

/** The home screen: all five pages stay mounted, four are reachable from the bar. */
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
  const { openSheet } = useSheetHost();
  // With the keyboard up the bar would only squeeze the page, so it steps aside until the keyboard goes.
  const keyboardOpen = useKeyboardOpen();
  const pages: ReactNode[] = [
    <DashboardPage key="dashboard" />,
    <AccountsPage key="accounts" />,
    <BillsPage key="bills" />,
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
          {page}
        </PageSlot>
      ))}
      {!keyboardOpen && (
        <BottomBar
          currentIndex={currentIndex}
          onSelect={setCurrentIndex}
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
 * its scroll position. `inert` keeps their controls out of reach of taps, focus and screen readers.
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
      {props.children}
    </Box>
  );
}
