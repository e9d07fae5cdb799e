import { lazy, useCallback, useState } from 'react';
import { LoadBoundary } from '../common/LoadBoundary.tsx';
import { useFinanceStore, useProfile } from '../store/FinanceStoreProvider.tsx';
import { DashboardView } from './dashboard/DashboardView.tsx';
import { usePastStart } from './shell/usePastStart.ts';

// None is part of the first screen: the settings layer loads when first opened, the first start's question
// and the update flow once the start has settled, so their dialogs wait until the figures are on screen and
// the phone is idle. The update flow's dialogs come after the question.
const SettingsLayer = lazy(() =>
  import('./dashboard/SettingsLayer.tsx').then((layer) => ({ default: layer.SettingsLayer })),
);
const StartChoiceDialog = lazy(() =>
  import('./start/StartChoiceDialog.tsx').then((dialog) => ({ default: dialog.StartChoiceDialog })),
);
const StartupUpdateFlow = lazy(() =>
  import('../update/StartupUpdateFlow.tsx').then((flow) => ({ default: flow.StartupUpdateFlow })),
);

/** The first tab: the whole position at a glance, read from the store and rebuilt on its every change. */
export function DashboardPage() {
  const store = useFinanceStore();
  const profile = useProfile();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Once opened, the layer stays mounted so that closing can animate.
  const [settingsUsed, setSettingsUsed] = useState(false);
  const pastStart = usePastStart();
  const openSettings = useCallback(() => {
    setSettingsUsed(true);
    setSettingsOpen(true);
  }, []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  return (
    <>
      <DashboardView
        figures={store}
        actions={store}
        ownerName={profile.ownerName}
        onOpenSettings={openSettings}
      />
      {settingsUsed && (
        <LoadBoundary name="SettingsLayer">
          <SettingsLayer open={settingsOpen} onClose={closeSettings} />
        </LoadBoundary>
      )}
      {pastStart && profile.startChoice === 'pending' && (
        <LoadBoundary name="StartChoiceDialog">
          <StartChoiceDialog />
        </LoadBoundary>
      )}
      {pastStart && (profile.startChoice === 'demo' || profile.startChoice === 'empty') && (
        <LoadBoundary name="StartupUpdateFlow">
          <StartupUpdateFlow />
        </LoadBoundary>
      )}
    </>
  );
}
