import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';
import { useBackToClose } from '../../common/useBackToClose.ts';
import { phoneMaxWidth } from './PhoneColumn.tsx';

export interface PushedLayerProps {
  open: boolean;
  onClose(): void;
  /** The id of the page's title, which names the layer. */
  titleId: string;
  /** How many steps under the sheets (drawers) it lies, so the sheets it opens rise over it; over them if absent. */
  underSheets?: number;
  /** Kept while closed, so what it shows keeps its place for the next opening. */
  keepMounted?: boolean;
  children: ReactNode;
}

/** A page pushed over the shell, phone-wide; its back arrow, the system back key or Escape closes it. */
export function PushedLayer(props: PushedLayerProps) {
  useBackToClose(props.open, props.onClose);
  const { underSheets } = props;
  return (
    <Dialog
      open={props.open}
      // A click beside the phone-wide column on a wide screen is not a way out.
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
      fullScreen
      keepMounted={props.keepMounted}
      aria-labelledby={props.titleId}
      sx={underSheets === undefined ? undefined : { zIndex: (theme) => theme.zIndex.drawer - underSheets }}
      slotProps={{
        paper: {
          sx: {
            maxWidth: phoneMaxWidth,
            bgcolor: palette.pageBackground,
            pt: 'env(safe-area-inset-top, 0px)',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}
