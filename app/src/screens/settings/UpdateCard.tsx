/*
 * Shows the installed version and runs an update check on request, with one piece of state
 * deciding which dialog is open. A found update opens the prompt, accepting it swaps the prompt
 * for the download dialog with the same info, and closing either one returns to none. When the
 * check yields no update info, a message is shown in place of a dialog.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { hostNameOf } from '../../../talimora.config.ts';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { useMessages } from '../../common/messages.tsx';
import { useMounted } from '../../common/useMounted.ts';
import type { DownloadDeps } from '../../update/download.ts';
import type { UpdateInfo } from '../../update/manifest.ts';
import { UpdateAvailableDialog } from '../../update/UpdateAvailableDialog.tsx';
import { UpdateDownloadDialog } from '../../update/UpdateDownloadDialog.tsx';
import { currentBuildNumber, currentVersion, type UpdateService } from '../../update/UpdateService.ts';
import { SettingsCard } from './SettingsCard.tsx';

export interface UpdateCardProps {
  service: UpdateService;
  /**
   * Spread after the service when the download dialog's dependencies are built, so a value given
   * here wins, even over the service itself. Omitting it leaves just the service.
   */
  downloadDeps?: Partial<DownloadDeps>;
}

/**
 * Holding the kind and the update info in one value means the two dialogs cannot be open together,
 * and neither can open without info to show.
 */
type Shown = { kind: 'prompt' | 'download'; info: UpdateInfo } | null;

/** The installed version and a manual check that ignores the once-per-run flag and the snooze. */
export function UpdateCard(props: UpdateCardProps) {
  const { service } = props;
  const { showMessage } = useMessages();
  const [shown, setShown] = useState<Shown>(null);
  const mounted = useMounted();
  const host = hostNameOf(service.updateHostOrigin);

  // The button stays enabled during a check, so two checks can overlap. Say the first answer opens
  // the prompt and the user starts the download: the second answer then finds kind 'download' and
  // returns the same state, leaving that dialog as it is. Over a prompt, or with no dialog open,
  // the later answer opens a prompt with its own info.
  const check = async () => {
    showMessage('Memeriksa pembaruan di ' + host + '...', 'default', 1000);
    const info = await service.checkForUpdate(true);
    // If the user has left settings during the check, its answer is dropped, with neither a dialog
    // nor a message.
    if (!mounted.current) return;
    // A second tap's late answer must not take the place of a download already running.
    if (info) setShown((current) => (current?.kind === 'download' ? current : { kind: 'prompt', info }));
    else showMessage('🎉 Talimora AI Anda sudah dalam versi terbaru!', 'success');
  };

  return (
    <SettingsCard
      icon={<SystemUpdateRounded />}
      title="Pembaruan Aplikasi (OTA)"
      description={
        'Pembaruan Over-The-Air langsung dari server ' + host + ' tanpa repot instal manual via USB.'
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>Versi Terpasang:</Typography>
        <Box
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: withOpacity(colours.accent, 0.2),
            color: palette.white,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`v${currentVersion} (Build ${currentBuildNumber})`}
        </Box>
      </Box>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void check()}
        startIcon={<RefreshRounded />}
        sx={{ borderRadius: '12px' }}
      >
        Periksa Pembaruan Sekarang
      </Button>
      {shown?.kind === 'prompt' && (
        <UpdateAvailableDialog
          info={shown.info}
          // Offered on request, so even a mandatory update may be put aside here; nothing is snoozed.
          closeOnOutsideTap
          onClose={() => setShown(null)}
          onLater={() => setShown(null)}
          onUpdate={() => setShown({ kind: 'download', info: shown.info })}
        />
      )}
      {shown?.kind === 'download' && (
        <UpdateDownloadDialog
          info={shown.info}
          onClose={() => setShown(null)}
          deps={{ service, ...props.downloadDeps }}
        />
      )}
    </SettingsCard>
  );
}
