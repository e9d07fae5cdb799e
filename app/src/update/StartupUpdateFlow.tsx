import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { useMounted } from '../common/useMounted.ts';
import { createUpdateService } from './createUpdateService.ts';
import type { DownloadDeps } from './download.ts';
import type { UpdateInfo } from './manifest.ts';
import { whatsNewFeatures, type UpdateService } from './UpdateService.ts';

// Most starts show no dialog at all, so each one's code loads only when it is shown.
const WhatsNewDialog = lazy(() =>
  import('./WhatsNewDialog.tsx').then((m) => ({ default: m.WhatsNewDialog })),
);
const UpdateAvailableDialog = lazy(() =>
  import('./UpdateAvailableDialog.tsx').then((m) => ({ default: m.UpdateAvailableDialog })),
);
const UpdateDownloadDialog = lazy(() =>
  import('./UpdateDownloadDialog.tsx').then((m) => ({ default: m.UpdateDownloadDialog })),
);

type Shown =
  { kind: 'whatsNew' } | { kind: 'prompt'; info: UpdateInfo } | { kind: 'download'; info: UpdateInfo };

/** How the start-up flow shows its dialogs; each call replaces the dialog on screen. */
export interface StartupUpdateUi {
  mounted(): boolean;
  show(shown: Shown | null): void;
}

/**
 * What's-new when it is due, then the update check and prompt. A what's-new closed by a tap outside is
 * not recorded as seen, and no check runs in this run.
 */
export async function runStartupUpdateFlow(service: UpdateService, ui: StartupUpdateUi): Promise<void> {
  if (await service.shouldShowWhatsNew()) {
    if (ui.mounted()) ui.show({ kind: 'whatsNew' });
    return;
  }
  await promptForUpdate(service, ui);
}

export async function promptForUpdate(service: UpdateService, ui: StartupUpdateUi): Promise<void> {
  const info = await service.checkForUpdate();
  if (info && ui.mounted()) ui.show({ kind: 'prompt', info });
}

export interface StartupUpdateFlowProps {
  /** Replaces the real service; for tests. */
  service?: UpdateService;
  downloadDeps?: Partial<DownloadDeps>;
}

/**
 * Rendered once by the dashboard when the start has settled: runs the start-up update flow after the next
 * frame and shows its dialogs.
 */
export function StartupUpdateFlow(props: StartupUpdateFlowProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useMounted();
  const service = useRef<UpdateService | null>(null);
  service.current ??= props.service ?? createUpdateService();
  const ui: StartupUpdateUi = { mounted: () => mounted.current, show: setShown };

  useEffect(() => {
    const frame = requestAnimationFrame(() => void runStartupUpdateFlow(service.current!, ui));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;
  return <Suspense fallback={null}>{dialogFor(shown)}</Suspense>;

  function dialogFor(shown: Shown) {
    const close = () => setShown(null);
    switch (shown.kind) {
      case 'whatsNew':
        return (
          <WhatsNewDialog
            features={whatsNewFeatures}
            onClose={close}
            onDismiss={() => {
              void service.current!.markWhatsNewSeen();
              close();
              void promptForUpdate(service.current!, ui);
            }}
          />
        );
      case 'prompt':
        return (
          <UpdateAvailableDialog
            info={shown.info}
            closeOnOutsideTap={!shown.info.isMandatory}
            onClose={close}
            onLater={() => {
              void service.current!.snoozeUpdateForTomorrow(shown.info.buildNumber);
              close();
            }}
            onUpdate={() => setShown({ kind: 'download', info: shown.info })}
          />
        );
      case 'download':
        return (
          <UpdateDownloadDialog
            info={shown.info}
            onClose={close}
            deps={{ service: service.current!, ...props.downloadDeps }}
          />
        );
    }
  }
}
