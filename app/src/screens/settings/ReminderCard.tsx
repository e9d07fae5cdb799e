/*
 * Joins the reminder setting with the notification permission in one card. The switch writes the
 * setting through setEnabled, while noteOf turns the current permission into a hint shown beneath
 * it. The hook may give null, and the card then still renders, with its switch disabled and no
 * hint.
 */
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import type { BillReminders } from '../../store/billReminders.ts';
import { useBillReminders } from '../../store/useBillReminders.ts';
import { SettingsCard } from './SettingsCard.tsx';

/** What stands between the setting and a notification on screen, if anything. */
function noteOf(reminders: BillReminders): string | null {
  // Both false and null end here: permission does not matter while reminders are off, nor before
  // the setting is known.
  if (!reminders.enabled) return null;
  if (reminders.permission === 'prompt')
    return 'Izinkan notifikasi lewat tombol "Aktifkan Pengingat" di tab Tagihan.';
  if (reminders.permission === 'denied') return 'Notifikasi diblokir di pengaturan perangkat.';
  if (reminders.permission === 'unsupported') return 'Perangkat ini tidak mendukung notifikasi.';
  // Any other permission value, such as 'granted', needs no hint.
  return null;
}

/** Turns the bill reminders on or off; asking for notifications is left to the bills page. */
export function ReminderCard() {
  // Null reminders, or an enabled value of null, show as an unchecked and disabled switch, so the
  // user cannot change a setting that is not known yet.
  const reminders = useBillReminders();
  const note = reminders && noteOf(reminders);
  return (
    <SettingsCard
      icon={<NotificationsActiveRounded sx={{ color: palette.remainingLimit }} />}
      title="Pengingat Tagihan"
      description="Notifikasi sehari sebelum dan pada hari tagihan jatuh tempo."
    >
      <FormControlLabel
        control={
          <Switch
            checked={reminders?.enabled === true}
            disabled={reminders === null || reminders.enabled === null}
            onChange={(event) => void reminders?.setEnabled(event.target.checked)}
          />
        }
        label="Ingatkan tagihan"
        sx={{ color: palette.textMuted, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
      />
      {note && <Typography sx={{ color: palette.textSubtle, fontSize: 12 }}>{note}</Typography>}
    </SettingsCard>
  );
}
