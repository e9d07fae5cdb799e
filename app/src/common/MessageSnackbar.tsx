import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { MessageAction } from './messages.tsx';
import { palette } from './palette.ts';

export interface MessageSnackbarProps {
  text: string;
  open: boolean;
  ms: number;
  /** Background of a toned message; the default tone keeps the toolkit's own. */
  colour: string | undefined;
  action?: MessageAction;
  onClose(): void;
}

/** The message area's bar at the bottom of the screen; a tap elsewhere does not close it. */
export function MessageSnackbar(props: MessageSnackbarProps) {
  const { action } = props;
  return (
    // In a portal of its own, made when the message comes: an open sheet hides the rest of the page from
    // screen readers, and a message about that sheet's form must still be read out.
    <Portal>
      <Snackbar
        open={props.open}
        autoHideDuration={props.ms}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') props.onClose();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))', zIndex: 2000 }}
      >
        <SnackbarContent
          role="status"
          message={props.text}
          action={
            action && (
              <Button
                onClick={() => {
                  props.onClose();
                  action.run();
                }}
                sx={{ color: palette.white, fontWeight: 700, textTransform: 'none', minHeight: 44 }}
              >
                {action.label}
              </Button>
            )
          }
          sx={props.colour ? { bgcolor: props.colour, color: palette.white } : undefined}
        />
      </Snackbar>
    </Portal>
  );
}
