/*
 * Edits the owner name as a local draft and hands it to the profile only when the save button is
 * tapped. The profile answers with a problem text, shown as an error, or with nothing, which
 * counts as saved.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useMessages } from '../../common/messages.tsx';
import { OWNER_NAME_MAX } from '../../store/profile.ts';
import { useProfile } from '../../store/FinanceStoreProvider.tsx';
import { SettingsCard, monoFieldSx } from './SettingsCard.tsx';

export const NAME_SAVED_TEXT = 'Nama berhasil disimpan!';

/** The name the dashboard greets the user with. */
export function ProfileCard() {
  const profile = useProfile();
  const { showMessage } = useMessages();
  // Starts from the saved name; the profile is read before settings can be opened.
  const [name, setName] = useState(profile.ownerName);

  const save = async () => {
    const problem = await profile.setOwnerName(name);
    // The draft is left as typed after a problem, so the user can correct it.
    if (problem) showMessage(problem, 'error', 4000);
    else {
      // Takes back what the profile now holds, so a name altered while being stored appears in its
      // stored form. This reads the profile object captured by the render, so its ownerName must
      // be current on that same object.
      setName(profile.ownerName);
      showMessage(NAME_SAVED_TEXT, 'success', 4000);
    }
  };

  return (
    <SettingsCard icon={<PersonRounded />} title="Profil" description="Nama yang tampil di Beranda.">
      <TextField
        value={name}
        onChange={(event) => setName(event.target.value)}
        size="small"
        fullWidth
        autoComplete="name"
        slotProps={{ htmlInput: { 'aria-label': 'Nama Anda', maxLength: OWNER_NAME_MAX } }}
        sx={{ ...monoFieldSx, '& .MuiInputBase-input': { fontSize: 14 } }}
      />
      <Button variant="contained" fullWidth onClick={() => void save()} sx={{ borderRadius: '12px' }}>
        Simpan Nama
      </Button>
    </SettingsCard>
  );
}
