import type { SxProps, Theme } from '@mui/material/styles';
import { palette } from '../common/palette.ts';

/** The rounded dark card the update dialogs share; only as tall as its content. */
export const dialogPaperSx: SxProps<Theme> = {
  bgcolor: palette.card,
  borderRadius: '24px',
  backgroundImage: 'none',
  p: 3,
  m: 2,
  width: 'calc(100% - 32px)',
  maxWidth: 420,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 2,
  // Button labels are shown exactly as written, not in capitals.
  '& .MuiButton-root': { textTransform: 'none' },
};

/** The square, tinted frame of a dialog's header icon. */
export const headerIconSx = (tint: string): SxProps<Theme> => ({
  width: 44,
  height: 44,
  borderRadius: '12px',
  bgcolor: tint,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
});

/** The framed box around a list of lines. */
export const listBoxSx: SxProps<Theme> = {
  border: `1px solid ${palette.faintBorder}`,
  borderRadius: '12px',
  bgcolor: palette.listShade,
  p: 1.5,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
};

/**
 * MUI's close reasons mapped to ours: the escape key plays the system back action, which no dialog
 * intercepts; a tap outside closes only when the opener allows it.
 */
export function closeHandler(closeOnOutsideTap: boolean, onClose: () => void) {
  return (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !closeOnOutsideTap) return;
    onClose();
  };
}
