/*
 * Draws the rows of a conversation: a bubble for one message, and a waiting row with a spinner.
 * The entry's role picks the bubble's side, colours and corner shape, and a reply that carries an
 * action gets a badge above its text. Nothing here holds state. Bubbles render as `li`, so they
 * need a list element around them.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { type ChatEntry, hasAction } from './chatEntries.ts';

export interface ChatBubbleProps {
  entry: ChatEntry;
}

/** One message; its text is shown exactly as written (plain text, line breaks kept). */
export function ChatBubble(props: ChatBubbleProps) {
  const { entry } = props;
  const isUser = entry.role === 'user';
  // The `aria-label` says who is speaking, which is otherwise told only by side and colour. The
  // one 4px corner sits at the bottom on the speaker's side. `overflowWrap: 'anywhere'` breaks a
  // long string without spaces, which could otherwise push past the 82% width.
  return (
    <Box
      component="li"
      aria-label={isUser ? 'Pesan Anda' : 'Balasan AI'}
      sx={{ display: 'flex', justifyContent: isUser ? 'flex-end' : 'flex-start' }}
    >
      <Box
        sx={{
          maxWidth: '82%',
          px: 1.75,
          py: 1.25,
          bgcolor: isUser ? palette.accent : palette.card,
          border: isUser ? 'none' : `1px solid ${palette.faintBorder}`,
          borderRadius: isUser ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          boxShadow: `0 3px 6px ${palette.shadow}`,
          minWidth: 0,
        }}
      >
        {!isUser && hasAction(entry) && <ActionBadge />}
        <Typography
          sx={{
            fontSize: 13,
            lineHeight: 1.4,
            color: isUser ? palette.white : palette.bubbleText,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.text}
        </Typography>
        <Typography
          component="span"
          sx={{
            display: 'block',
            textAlign: 'right',
            mt: 0.5,
            fontSize: 9,
            color: isUser ? palette.textOnAccent : palette.textFaint,
          }}
        >
          {entry.time}
        </Typography>
      </Box>
    </Box>
  );
}

function ActionBadge() {
  // `fit-content` keeps the tinted background as wide as its label; a flex box would otherwise
  // fill the bubble's whole width.
  return (
    <Box
      sx={{
        display: 'flex',
        width: 'fit-content',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        mb: 1,
        borderRadius: '6px',
        bgcolor: withOpacity(colours.incomeFill, 0.2),
      }}
    >
      <BoltRounded sx={{ fontSize: 14, color: palette.incomeText }} />
      <Typography component="span" sx={{ fontSize: 10, fontWeight: 700, color: palette.incomeText }}>
        Aksi Otomatis Dieksekusi
      </Typography>
    </Box>
  );
}

/** Shown while a reply is awaited. */
export function TypingRow() {
  // The `status` role is a polite live region, so the waiting text can be announced without moving
  // focus. The spinner is `aria-hidden` because it would only repeat that text.
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
      {/* MUI measures the stroke in a 44-unit box: this is a 2 px stroke on a 14 px circle. */}
      <CircularProgress aria-hidden size={14} thickness={(2 * 44) / 14} sx={{ color: palette.accentText }} />
      <Typography sx={{ fontSize: 11, color: palette.unselected }}>
        AI sedang menganalisis data keuangan Anda...
      </Typography>
    </Box>
  );
}
