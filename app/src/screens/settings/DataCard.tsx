/*
 * Puts the wipe of all data behind a typed confirmation. The outlined button only opens the
 * dialog, whose confirm button stays disabled until the typed text matches RESET_WORD. Confirming
 * closes the dialog, waits for the store's resetAll, and passes its result to showOutcome together
 * with the completion text.
 */
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ConfirmDialog } from '../../common/ConfirmDialog.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { palette } from '../../common/palette.ts';
import { useFinanceStoreActions } from '../../store/FinanceStoreProvider.tsx';
import { SettingsCard, monoFieldSx } from './SettingsCard.tsx';

/** The word to type before everything is emptied. */
export const RESET_WORD = 'HAPUS';
export const RESET_DONE_TEXT = 'Semua data dihapus. Mulai lagi dari nol.';

/** Empties every account and entry, on the phone at once and on the server when it is reached. */
export function DataCard() {
  const store = useFinanceStoreActions();
  const messages = useMessages();
  const [confirming, setConfirming] = useState(false);
  // Compared with RESET_WORD after trimming but with case kept: " HAPUS " enables the confirm
  // button, "hapus" does not. The field's capitals setting is only a hint to on-screen keyboards,
  // so the comparison cannot rely on it.
  const [typed, setTyped] = useState('');

  // Cancelling and confirming both pass through here. Clearing the word along with the flag makes
  // the next opening start locked; otherwise the old word would still be there and one tap would
  // be enough.
  const close = () => {
    setConfirming(false);
    setTyped('');
  };
  // The dialog is closed before the wait, so its confirm button is not left on offer while the
  // store works. The result then reaches the user through the message alone.
  const reset = async () => {
    close();
    showOutcome(messages, await store.resetAll(), RESET_DONE_TEXT);
  };

  return (
    <SettingsCard
      icon={<WarningAmberRounded sx={{ color: palette.expenseText }} />}
      title="Data"
      description="Hapus semua rekening, kartu, dan transaksi di ponsel ini dan di server. Tidak bisa dibatalkan."
    >
      <Button
        variant="outlined"
        fullWidth
        onClick={() => setConfirming(true)}
        startIcon={<DeleteForeverRounded />}
        sx={{
          borderRadius: '12px',
          color: palette.expenseText,
          borderColor: palette.expenseText,
          minHeight: 44,
        }}
      >
        Hapus Semua Data
      </Button>
      <ConfirmDialog
        open={confirming}
        title="Hapus semua data?"
        confirmLabel="Hapus Semua"
        confirmEnabled={typed.trim() === RESET_WORD}
        onConfirm={() => void reset()}
        onCancel={close}
      >
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
          {`Semua rekening dan transaksi hilang dari ponsel ini dan dari server. Ketik ${RESET_WORD} untuk melanjutkan.`}
        </Typography>
        <TextField
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          size="small"
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: {
              'aria-label': `Ketik ${RESET_WORD}`,
              autoCapitalize: 'characters',
              spellCheck: false,
            },
          }}
          sx={monoFieldSx}
        />
      </ConfirmDialog>
    </SettingsCard>
  );
}
