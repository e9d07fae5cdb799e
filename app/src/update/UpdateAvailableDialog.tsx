/*
 * Turns one `UpdateInfo` into an offer with the version, release date, changelog and one or two
 * buttons. It holds no state: each choice leaves through a callback, and because `open` is always
 * true the dialog stays on screen until its parent stops rendering it. Changelog lines appear in
 * the order given, and an empty list leaves an empty box.
 */
import { DialogHeader } from './DialogHeader.tsx';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../common/palette.ts';
import { closeHandler, dialogPaperSx, listBoxSx } from './dialogStyle.ts';
import type { UpdateInfo } from './manifest.ts';

export interface UpdateAvailableDialogProps {
  info: UpdateInfo;
  /**
   * Reached only through the "Nanti" button, which is rendered only while `info.isMandatory` is
   * false. The start-up flow snoozes this build here and then closes.
   */
  onLater(): void;
  /**
   * The start-up flow answers by showing the download dialog with the same `info`, so this
   * callback needs no argument.
   */
  onUpdate(): void;
  /** Closed without a choice: a tap outside (when allowed) or the back action. */
  onClose(): void;
  /**
   * Not derived from `info.isMandatory` here, so a caller has to keep the two in step. The
   * start-up flow passes the negation: a mandatory update gives false.
   */
  closeOnOutsideTap: boolean;
}

/** Offers a newer build; a mandatory one has no "Nanti". */
export function UpdateAvailableDialog(props: UpdateAvailableDialogProps) {
  const { info } = props;
  return (
    <Dialog
      open
      onClose={closeHandler(props.closeOnOutsideTap, props.onClose)}
      slotProps={{ paper: { sx: dialogPaperSx } }}
      aria-labelledby="update-available-title"
    >
      <DialogHeader
        id="update-available-title"
        icon={<RocketLaunchRounded sx={{ color: palette.accentText }} />}
        tint={withOpacity(colours.accent, 0.2)}
        title="Pembaruan Tersedia! 🚀"
        subtitle={'Versi ' + info.version + ' (' + info.releaseDate + ')'}
      />
      <Divider sx={{ borderColor: palette.faintBorder }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.5, color: palette.textMuted }}>
        {'FITUR & PENINGKATAN TERBARU:'}
      </Typography>
      <Box sx={listBoxSx} role="list">
        {info.changelog.map((line, index) => (
          <Box key={index} role="listitem" sx={{ display: 'flex', alignItems: 'flex-start', fontSize: 13 }}>
            <Typography component="span" sx={{ fontSize: 13, flexShrink: 0, whiteSpace: 'pre' }}>
              {'• '}
            </Typography>
            <Typography component="span" sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {!info.isMandatory && (
          <Button variant="outlined" onClick={props.onLater} sx={{ flex: 1, borderRadius: '12px', py: 1.25 }}>
            Nanti
          </Button>
        )}
        <Button
          variant="contained"
          onClick={props.onUpdate}
          startIcon={<DownloadRounded />}
          sx={{ flex: 1, borderRadius: '12px', py: 1.25, fontWeight: 700 }}
        >
          Perbarui
        </Button>
      </Box>
    </Dialog>
  );
}
