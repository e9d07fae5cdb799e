import { lazy, useCallback, useState } from 'react';
import { LoadBoundary } from '../common/LoadBoundary.tsx';
import { useFinanceStore } from '../store/FinanceStoreProvider.tsx';
import { DashboardView } from './dashboard/DashboardView.tsx';
import { SettingsLayer } from './dashboard/SettingsLayer.tsx';

// The update check starts after the first frame and is not part of the first screen's code.
const StartupUpdateFlow = lazy(() =>
  import('../update/StartupUpdateFlow.tsx').then((flow) => ({ default: flow.StartupUpdateFlow })),
);

/** The first tab: the whole position at a glance, read from the store and rebuilt on its every change. */
export function DashboardPage() {
  const store = useFinanceStore();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  return (
    <>
      <DashboardView figures={store} actions={store} onOpenSettings={openSettings} />
      <SettingsLayer open={settingsOpen} onClose={closeSettings} />
      <LoadBoundary name="StartupUpdateFlow">
        <StartupUpdateFlow />
      </LoadBoundary>
    </>
  );
}
