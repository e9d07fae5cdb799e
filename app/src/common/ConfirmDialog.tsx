import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { palette } from './palette.ts';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  confirmLabel: string;
  /** Explains what confirming does; extra content (a field to type into) may follow it. */
  children?: ReactNode;
  /** False while what confirming needs is not there yet (a typed word that does not match). */
  confirmEnabled?: boolean;
  onConfirm(): void;
  onCancel(): void;
}

/** Asks before something that cannot be taken back; "Batal" and a tap outside leave everything as it was. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            bgcolor: palette.card,
            borderRadius: '20px',
            p: 2.5,
            m: 2,
            width: 'calc(100% - 32px)',
            maxWidth: 400,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            '& .MuiButton-root': { textTransform: 'none' },
          },
        },
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.white }}>
        {props.title}
      </Typography>
      {props.children}
      <Typography component="div" sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 0.5 }}>
        <Button onClick={props.onCancel} sx={{ color: palette.textMuted, minHeight: 44 }}>
          Batal
        </Button>
        <Button
          variant="contained"
          disabled={props.confirmEnabled === false}
          onClick={props.onConfirm}
          sx={{ bgcolor: palette.expenseFill, color: palette.white, fontWeight: 700, minHeight: 44 }}
        >
          {props.confirmLabel}
        </Button>
      </Typography>
    </Dialog>
  );
}
