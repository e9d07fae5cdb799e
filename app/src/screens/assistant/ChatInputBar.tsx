/*
 * Draws the chat's input controls: a row of suggested prompts and the form for typing a message.
 * Both are driven from outside: the field shows `value` and reports each edit through `onChange`,
 * while picking a prompt or submitting only calls back. What is sent, and whether the field is
 * cleared afterwards, is therefore the parent's decision.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { palette } from '../../common/palette.ts';

/**
 * Used as the placeholder and also as the field's accessible name, since a placeholder disappears
 * once something is typed.
 */
export const INPUT_HINT = 'Tanya AI atau perintah (misal: catat makan 15rb)...';

export interface PromptBarProps {
  /**
   * The texts double as React keys, so they must differ from one another.
   */
  prompts: readonly string[];
  onPick(prompt: string): void;
}

/** The suggested prompts, in one horizontally scrolling row. */
export function PromptBar(props: PromptBarProps) {
  // The items have `flexShrink: 0`, so the chips keep their width and overflow the row, which
  // makes it scroll instead of squeezing them. Hiding the scrollbar takes two rules, the standard
  // property and the WebKit pseudo-element.
  return (
    <Box
      role="list"
      aria-label="Saran pertanyaan"
      sx={{
        flexShrink: 0,
        height: 38,
        my: 0.5,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {props.prompts.map((prompt) => (
        <Box role="listitem" key={prompt} sx={{ flexShrink: 0 }}>
          <Chip
            label={prompt}
            onClick={() => props.onPick(prompt)}
            sx={{
              fontSize: 11,
              color: palette.textMuted,
              bgcolor: palette.card,
              border: `1px solid ${palette.softLine}`,
              '&:hover': { bgcolor: palette.card },
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

export interface ChatInputBarProps {
  value: string;
  onChange(value: string): void;
  /**
   * Gets no text: the parent sends the `value` it already holds. It is called for an empty field
   * too, so handling blank messages falls to the receiver.
   */
  onSend(): void;
}

/** The message field and the send button; both the keyboard's submit and the button send. */
export function ChatInputBar(props: ChatInputBarProps) {
  // Being a real `form` is what lets Enter in the field and the `type="submit"` button end in the
  // same handler.
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // is held in memory.
        event.preventDefault();
        props.onSend();
      }}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: palette.inputBar,
        borderTop: `1px solid ${palette.faintBorder}`,
      }}
    >
      <InputBase
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={INPUT_HINT}
        inputProps={{ 'aria-label': INPUT_HINT, enterKeyHint: 'send', autoComplete: 'off' }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          px: 2,
          fontSize: 14,
          color: palette.white,
          bgcolor: palette.fieldFill,
          // An edge, faint but clear, shows where to type.
          border: `1px solid ${palette.inputBorder}`,
          borderRadius: '20px',
          '& input::placeholder': { fontSize: 12, color: palette.textFaint, opacity: 1 },
        }}
      />
      <IconButton
        type="submit"
        aria-label="Kirim"
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          bgcolor: palette.accent,
          color: palette.white,
          '&:hover': { bgcolor: palette.accent },
        }}
      >
        <SendRounded sx={{ fontSize: 18, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </Box>
  );
}
