import AutoAwesome from '@mui/icons-material/AutoAwesome';
import KeyRounded from '@mui/icons-material/KeyRounded';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { BackendClient } from '../../backend/BackendClient.ts';
import { reportFailure } from '../../common/failures.ts';
import { useMessages } from '../../common/messages.tsx';
import { SettingsCard, monoFieldSx } from './SettingsCard.tsx';

export interface KeyCardProps {
  client: BackendClient;
}

/** Sends the Gemini key to the server. The key lives only in this field: it is never stored on the phone. */
export function KeyCard(props: KeyCardProps) {
  const { showMessage } = useMessages();
  const [key, setKey] = useState('');
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = async () => {
    const trimmed = key.trim();
    if (trimmed === '') return;
    const result = await props.client.saveAiKey(trimmed);
    if (!mounted.current) return;
    if (result.success) {
      setKey('');
      showMessage('✅ Gemini Pro API Key berhasil disimpan di VPS!', 'success');
    } else {
      showMessage('❌ Gagal menyimpan API Key: ' + reportFailure('saveAiKey', result), 'error');
    }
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
    </SettingsCard>
  );
}
