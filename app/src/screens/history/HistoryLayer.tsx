import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { palette } from '../../common/palette.ts';
import { useBackToClose } from '../../common/useBackToClose.ts';
import { phoneMaxWidth } from '../shell/PhoneColumn.tsx';
import { HistoryPage } from './HistoryPage.tsx';

export interface HistoryLayerProps {
  open: boolean;
  onClose(): void;
}

/** The history pushed over everything, phone-wide; its back arrow (or the system back key) closes it. */
export function HistoryLayer(props: HistoryLayerProps) {
  useBackToClose(props.open, props.onClose);
  const titleId = useId();
  return (
    <Dialog
      open={props.open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
      fullScreen
      // Kept while closed, so the list keeps its place for the next opening.
      keepMounted
      aria-labelledby={titleId}
      // Under the sheets (drawers) it opens: an entry or a form tapped here rises over the history.
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }}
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
      <HistoryPage titleId={titleId} onBack={props.onClose} />
    </Dialog>
  );
}
