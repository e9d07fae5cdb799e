/*
 * Renders a modal listing the feature lines it is given, under a header with the installed
 * version. It keeps no state and stores nothing: the lines come in as props, and the user's choice
 * goes out through one of two callbacks. The button reports an acknowledgement, while a backdrop
 * click or the escape key reports a plain close, so the opener can tell the two apart.
 */
import { DialogHeader } from './DialogHeader.tsx';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../common/palette.ts';
import { closeHandler, dialogPaperSx, listBoxSx } from './dialogStyle.ts';
import { currentVersion } from './UpdateService.ts';

export interface WhatsNewDialogProps {
  /**
   * Drawn in the given order and keyed by index, which suits a list that does not change while
   * shown; an empty list leaves an empty frame above the button.
   */
  features: readonly string[];
  onDismiss(): void;
  /** A tap outside or the back action: closes without acknowledging. */
  onClose(): void;
}

/** What the installed version brings, in green. */
export function WhatsNewDialog(props: WhatsNewDialogProps) {
  // `open` is constant, so neither callback hides the dialog by itself: the opener has to stop
  // rendering it. Passing true to closeHandler lets backdrop clicks through to onClose as well as
  // the escape key.
  return (
    <Dialog
      open
      onClose={closeHandler(true, props.onClose)}
      slotProps={{ paper: { sx: dialogPaperSx } }}
      aria-labelledby="whats-new-title"
    >
      <DialogHeader
        id="whats-new-title"
        icon={<CelebrationRounded sx={{ color: palette.incomeText }} />}
        tint={withOpacity(colours.incomeFill, 0.2)}
        title="Apa yang Baru! ✨"
        subtitle={`Talimora AI v${currentVersion}`}
        subtitleColor={palette.incomeText}
      />
      <Divider sx={{ borderColor: palette.faintBorder }} />
      <Box sx={listBoxSx} role="list">
        {props.features.map((line, index) => (
          <Box key={index} role="listitem" sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Typography
              component="span"
              sx={{
                fontSize: 13,
                fontWeight: 700,
                color: palette.incomeText,
                flexShrink: 0,
                whiteSpace: 'pre',
              }}
            >
              {'✓ '}
            </Typography>
            <Typography component="span" sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={props.onDismiss}
        sx={{
          borderRadius: '12px',
          py: 1.25,
          fontWeight: 700,
          bgcolor: palette.incomeFill,
          color: palette.white,
          '&:hover': { bgcolor: palette.incomeFill },
        }}
      >
        Mulai Eksplorasi
      </Button>
    </Dialog>
  );
}
