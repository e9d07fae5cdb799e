/*
 * Edits the backend address in a local draft that the stored address, the preset chips and typing
 * all write to. Testing and saving are separate actions on that draft: a test shows its verdict
 * inside the card, while a save stores the address and reports through a message. Each
 * asynchronous step checks that the card is still mounted before it touches state or shows
 * anything.
 */
import DnsRounded from '@mui/icons-material/DnsRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import WifiTethering from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { hostNameOf } from '../../../talimora.config.ts';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { useMessages } from '../../common/messages.tsx';
import { useMounted } from '../../common/useMounted.ts';
import { useConnection } from '../../store/FinanceStoreProvider.tsx';
import { SettingsCard, monoFieldSx } from './SettingsCard.tsx';

export interface ServerCardProps {
  /** Origin of the production server, e.g. "https://talimora.app". */
  productionOrigin: string;
}

export function serverPresets(productionOrigin: string): { label: string; value: string }[] {
  return [
    { label: 'Domain ' + hostNameOf(productionOrigin), value: productionOrigin },
    { label: 'Emulator (10.0.2.2)', value: 'http://10.0.2.2:8000' },
    { label: 'Localhost (8000)', value: 'http://localhost:8000' },
  ];
}

/** The backend address: presets, a test of the typed address, and saving it (then a refresh). */
export function ServerCard(props: ServerCardProps) {
  const connection = useConnection();
  const { showMessage } = useMessages();
  // Empty until the stored address has been read, and meanwhile the field shows the production
  // origin as its placeholder.
  const [address, setAddress] = useState('');
  const [testing, setTesting] = useState(false);
  // An empty text means there is no verdict to show and hides the status box; ok then picks
  // between the income and expense colours.
  const [status, setStatus] = useState<{ text: string; ok: boolean }>({ text: '', ok: false });
  const mounted = useMounted();

  // Loads the stored address on mount, and again if the connection object changes. Each load
  // replaces the whole draft, so a connection with a new identity on every render would keep
  // overwriting what the user types.
  useEffect(() => {
    void connection.serverAddress().then((url) => {
      if (mounted.current) setAddress(url);
    });
  }, [connection, mounted]);

  const test = async () => {
    setTesting(true);
    // Removes the previous verdict, so it cannot be taken for the answer to the address now being
    // tested.
    setStatus({ text: '', ok: false });
    // Tests the draft as it stood at the tap, whether or not it has been saved. The button is
    // disabled through the testing flag until the answer arrives, so taps cannot start overlapping
    // tests.
    const ok = await connection.testConnection(address);
    if (!mounted.current) return;
    setTesting(false);
    setStatus({
      ok,
      text: ok
        ? '✅ Koneksi ke VPS Sukses! API Terhubung.'
        : '❌ Gagal terhubung ke URL tersebut. Periksa internet atau domain.',
    });
  };

  const save = async () => {
    try {
      // Saving does not require a test first: the draft goes to the connection exactly as typed.
      // The success message waits for this promise, so it cannot appear before the call has
      // finished.
      await connection.saveServerAddress(address);
    } catch {
      return; // nothing was stored, so nothing is reported
    }
    if (!mounted.current) return;
    showMessage('Alamat VPS berhasil disimpan & data disinkronkan!', 'success');
  };

  return (
    <SettingsCard
      icon={<DnsRounded />}
      title="URL Server Backend (VPS)"
      description="Aplikasi mengirim dan menerima seluruh mutasi keuangan Anda melalui endpoint domain ini."
    >
      <TextField
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        placeholder={props.productionOrigin}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': 'URL Server Backend (VPS)', spellCheck: false, autoCapitalize: 'off' },
        }}
        sx={monoFieldSx}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {serverPresets(props.productionOrigin).map((preset) => (
          <Chip
            key={preset.label}
            label={preset.label}
            size="small"
            variant="outlined"
            onClick={() => setAddress(preset.value)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          disabled={testing}
          onClick={() => void test()}
          startIcon={
            testing ? (
              <CircularProgress aria-hidden size={16} sx={{ color: palette.white }} />
            ) : (
              <WifiTethering />
            )
          }
          sx={{ flex: 1, borderRadius: '12px', whiteSpace: 'nowrap' }}
        >
          Tes Koneksi
        </Button>
        <Button
          variant="contained"
          onClick={() => void save()}
          startIcon={<SaveRounded />}
          sx={{ flex: 1, borderRadius: '12px', whiteSpace: 'nowrap' }}
        >
          Simpan URL
        </Button>
      </Box>
      {status.text !== '' && (
        <Box
          role="status"
          sx={{
            borderRadius: '12px',
            px: 1.5,
            py: 1,
            bgcolor: withOpacity(status.ok ? colours.incomeFill : colours.expenseFill, 0.12),
          }}
        >
          <Typography sx={{ fontSize: 13, color: status.ok ? palette.incomeText : palette.expenseText }}>
            {status.text}
          </Typography>
        </Box>
      )}
    </SettingsCard>
  );
}
