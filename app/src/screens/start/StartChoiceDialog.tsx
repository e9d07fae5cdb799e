/*
 * Asks whether to start with the sample data or with nothing, and carries out the answer. The
 * sample choice is simply recorded in the profile, while the empty one clears the store first and
 * is recorded once that has succeeded. The dialog does not close itself: `open` is fixed, so it
 * goes away when its parent stops rendering it.
 */
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useMessages } from '../../common/messages.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { useFinanceStoreActions, useProfile } from '../../store/FinanceStoreProvider.tsx';
import { DialogHeader } from '../../update/DialogHeader.tsx';
import { dialogPaperSx } from '../../update/dialogStyle.ts';

export const EMPTY_START_TEXT = 'Data kosong. Tambahkan rekening pertama Anda di tab Rekening.';

/**
 * A first start's question: keep the sample accounts and entries to look around, or begin with empty books.
 * It waits for an answer: a tap outside does not choose for the user.
 */
export function StartChoiceDialog() {
  const store = useFinanceStoreActions();
  const profile = useProfile();
  const { showMessage } = useMessages();
  // Disables both buttons while the reset runs, so it cannot be started twice or crossed by the
  // other choice.
  const [busy, setBusy] = useState(false);

  const startEmpty = async () => {
    setBusy(true);
    const result = await store.resetAll();
    // A failed reset leaves the choice unrecorded, so the question stands and the buttons work
    // again for another try.
    if (!result.ok) {
      setBusy(false);
      showMessage(result.message, 'error', 4000);
      return;
    }
    // Comes after the reset: recorded sooner, the choice would stand even if the clearing then
    // failed.
    await profile.chooseStart('empty');
    showMessage(EMPTY_START_TEXT, 'default', 4000);
  };

  // There is no `onClose`, so Escape does not dismiss the question either.
  return (
    <Dialog open slotProps={{ paper: { sx: dialogPaperSx } }} aria-labelledby="start-choice-title">
      <DialogHeader
        id="start-choice-title"
        icon={<WavingHandRounded sx={{ color: palette.accentText }} />}
        tint={withOpacity(colours.accent, 0.2)}
        title="Selamat Datang di Talimora"
        subtitle="Mau mulai dari mana?"
        subtitleColor={palette.textMuted}
      />
      <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
        Data contoh berisi beberapa rekening, kartu, dan transaksi untuk dicoba. Mulai dari nol mengosongkan
        semua rekening dan transaksi, di ponsel ini dan di server.
      </Typography>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => void profile.chooseStart('demo')}
        sx={{
          borderRadius: '12px',
          py: 1.25,
          fontWeight: 700,
          bgcolor: palette.accent,
          color: palette.white,
        }}
      >
        Mulai dengan data contoh
      </Button>
      <Button
        variant="outlined"
        disabled={busy}
        onClick={() => void startEmpty()}
        sx={{
          borderRadius: '12px',
          py: 1.25,
          fontWeight: 700,
          color: palette.white,
          borderColor: palette.faintBorder,
        }}
      >
        Mulai dari nol
      </Button>
    </Dialog>
  );
}
