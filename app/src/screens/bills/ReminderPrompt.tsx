/*
 * Turns the state from useBillReminders into one of three outcomes: nothing, a passive notice, or
 * a card with a button. The reminder switch is checked before the permission, so a refusal is not
 * mentioned to someone who turned reminders off. A tap calls askPermission, and the card goes away
 * once the hook reports a permission other than 'prompt'.
 */
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { useBillReminders } from '../../store/useBillReminders.ts';

export const REMINDER_PROMPT_TEXT = 'Ingatkan saya sehari sebelum dan pada hari tagihan jatuh tempo.';
export const REMINDERS_BLOCKED_TEXT =
  'Notifikasi untuk Talimora diblokir. Izinkan di pengaturan perangkat agar pengingat tagihan muncul.';

/**
 * Where the user allows the bill reminders: the one place the app asks for notifications, and only when
 * tapped. Nothing shows once allowed, on a device without notifications, or with reminders turned off.
 */
export function ReminderPrompt() {
  const reminders = useBillReminders();
  // The strict comparison keeps the prompt hidden for any value but true, so a setting that is
  // still undefined does not flash the card.
  if (!reminders || reminders.enabled !== true) return null;
  if (reminders.permission === 'denied') {
    return (
      <Typography role="status" sx={{ color: palette.textSubtle, fontSize: 11, mt: 1.5, px: 0.5 }}>
        {REMINDERS_BLOCKED_TEXT}
      </Typography>
    );
  }
  // Only a permission that is still undecided reaches the button; 'granted', for one, ends here.
  if (reminders.permission !== 'prompt') return null;
  return (
    <Box
      component="section"
      aria-label="Pengingat Tagihan"
      sx={{
        mt: 1.5,
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        borderRadius: '14px',
        bgcolor: palette.card,
        border: `1px solid ${palette.faintBorder}`,
      }}
    >
      <NotificationsActiveRounded sx={{ color: palette.remainingLimit, fontSize: 20, flexShrink: 0 }} />
      <Typography sx={{ color: palette.textMuted, fontSize: 12, flex: 1, minWidth: 0 }}>
        {REMINDER_PROMPT_TEXT}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void reminders.askPermission()}
        sx={{
          flexShrink: 0,
          minHeight: 44,
          borderRadius: '10px',
          textTransform: 'none',
          fontWeight: 700,
          fontSize: 12,
          bgcolor: palette.accent,
          color: palette.white,
        }}
      >
        Aktifkan Pengingat
      </Button>
    </Box>
  );
}
