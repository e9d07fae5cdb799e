import Dialog from '@mui/material/Dialog';
import { lazy, memo, useId } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import { palette } from '../../common/palette.ts';
import { phoneMaxWidth } from '../shell/PhoneColumn.tsx';
import { useBackToClose } from '../../common/useBackToClose.ts';

const SettingsPage = lazy(() =>
  import('../SettingsPage.tsx').then((page) => ({ default: page.SettingsPage })),
);

export interface SettingsLayerProps {
  open: boolean;
  onClose(): void;
}

/** The settings page pushed over everything, phone-wide; its back arrow (or the system back key) closes it. */
export const SettingsLayer = memo(function SettingsLayer(props: SettingsLayerProps) {
  useBackToClose(props.open, props.onClose);
  const titleId = useId();
  return (
    <Dialog
      open={props.open}
      // A pushed page leaves by its back arrow, the back key or Escape; a click beside the phone-wide
      // column on a wide screen is not a way out.
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
      fullScreen
      aria-labelledby={titleId}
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
      {props.open && (
        <LoadBoundary name="SettingsPage">
          <SettingsPage onBack={props.onClose} titleId={titleId} />
        </LoadBoundary>
      )}
    </Dialog>
  );
});
