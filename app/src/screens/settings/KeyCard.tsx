/*
 * Lets the user send an AI key to the server or have it removed there. The password field feeds
 * upload, while the delete button opens a dialog whose confirmation runs remove. Both handlers
 * await the connection, stop if the card has gone in the meantime, and otherwise report success or
 * failure as a message. A key already on the server is never loaded into the field.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ConfirmDialog } from '../../common/ConfirmDialog.tsx';
import { palette } from '../../common/palette.ts';
import { reportFailure } from '../../common/failures.ts';
import { useMessages } from '../../common/messages.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { useConnection } from '../../store/FinanceStoreProvider.tsx';
import { SettingsCard, monoFieldSx } from './SettingsCard.tsx';

/**
 * Sends the Gemini key to the server, or removes it there. The key lives only in this field: it is never
 * stored on the phone.
 */
export function KeyCard() {
  const connection = useConnection();
  const { showMessage } = useMessages();
  const [key, setKey] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Read through .current after each await, so the handlers see whether the card is still there at
  // that moment and not as it was when they started.
  const mounted = useMounted();

  const upload = async () => {
    // Pasted keys often carry a stray space or line end; what is sent is the trimmed text, not the
    // raw field value.
    const trimmed = key.trim();
    // An empty or blank field ends here without a request or a message, so the save button cannot
    // send an empty key.
    if (trimmed === '') return;
    const result = await connection.saveAiKey(trimmed);
    if (!mounted.current) return;
    if (result.ok) {
      // The field is emptied only once the server has accepted the key. After a failure the typed
      // text stays, so the user can try again without pasting it anew.
      setKey('');
      showMessage('✅ Gemini Pro API Key berhasil disimpan di VPS!', 'success');
    } else {
      // The text returned by reportFailure completes the sentence; its first argument names the
      // operation that failed.
      showMessage('❌ Gagal menyimpan API Key: ' + reportFailure('saveAiKey', result), 'error');
    }
  };

  const remove = async () => {
    // The dialog closes before the request goes out, so the outcome is seen only as a message.
    setConfirming(false);
    const result = await connection.removeAiKey();
    if (!mounted.current) return;
    // The result's own message is preferred; the fixed text stands in when that message is null or
    // undefined.
    if (result.ok) showMessage('✅ ' + (result.message ?? 'API key Gemini dihapus dari server'), 'success');
    else showMessage('❌ Gagal menghapus API Key: ' + reportFailure('removeAiKey', result), 'error');
  };

  return (
    <SettingsCard
      icon={<AutoAwesome />}
      title="Google Gemini Pro AI Key"
      description="Gunakan kuota token langganan Gemini AI Pro Anda untuk penalaran mendalam dan jutaan token bebas limit."
    >
      <TextField
        type="password"
        value={key}
        onChange={(event) => setKey(event.target.value)}
        placeholder="AIzaSy..."
        size="small"
        fullWidth
        // The browser must not offer to remember the key.
        autoComplete="off"
        slotProps={{
          htmlInput: { 'aria-label': 'Google Gemini Pro AI Key', spellCheck: false, autoCapitalize: 'off' },
        }}
        sx={monoFieldSx}
      />
      <Button
        variant="contained"
        fullWidth
        onClick={() => void upload()}
        startIcon={<KeyRounded />}
        sx={{ borderRadius: '12px' }}
      >
        Simpan Gemini API Key ke VPS
      </Button>
      <Button
        variant="text"
        fullWidth
        onClick={() => setConfirming(true)}
        startIcon={<DeleteOutlineRounded />}
        sx={{ borderRadius: '12px', color: palette.expenseText, minHeight: 44 }}
      >
        Hapus Key
      </Button>
      <ConfirmDialog
        open={confirming}
        title="Hapus API key Gemini dari server?"
        confirmLabel="Ya, Hapus"
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      >
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
          Asisten akan memakai kemampuan bawaan sampai Anda menyimpan key baru.
        </Typography>
      </ConfirmDialog>
    </SettingsCard>
  );
}
