import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { palette } from './palette.ts';

export interface MessageSnackbarProps {
  text: string;
  open: boolean;
  ms: number;
  /** Background of a toned message; the default tone keeps the toolkit's own. */
  colour: string | undefined;
  onClose(): void;
}

/** The message area's bar at the bottom of the screen; a tap elsewhere does not close it. */
export function MessageSnackbar(props: MessageSnackbarProps) {
  return (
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
        sx={props.colour ? { bgcolor: props.colour, color: palette.white } : undefined}
      />
    </Snackbar>
  );
}
