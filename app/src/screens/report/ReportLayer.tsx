import Dialog from '@mui/material/Dialog';
import { useId, useState } from 'react';
import { palette } from '../../common/palette.ts';
import { useBackToClose } from '../../common/useBackToClose.ts';
import { phoneMaxWidth } from '../shell/PhoneColumn.tsx';
import { BudgetSheet } from './BudgetSheet.tsx';
import { ReportPage } from './ReportPage.tsx';

export interface ReportLayerProps {
  open: boolean;
  /** The month to open on, "YYYY-MM"; this month when null. */
  month: string | null;
  /** Counts the openings: each starts on its own month, even over a report still open under the history. */
  opening: number;
  onClose(): void;
}

/**
 * The report pushed over the shell, phone-wide, like the history; the history and the sheets (an entry, the
 * budgets) open over it.
 */
export function ReportLayer(props: ReportLayerProps) {
  useBackToClose(props.open, props.onClose);
  const titleId = useId();
  const [budgetsOpen, setBudgetsOpen] = useState(false);
  return (
    <Dialog
      open={props.open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
      fullScreen
      aria-labelledby={titleId}
      // Under the history (drawer - 1) and the sheets (drawers) it opens, which rise over it.
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 2 }}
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
      <ReportPage
        key={props.opening}
        titleId={titleId}
        initialMonth={props.month}
        onBack={props.onClose}
        onEditBudgets={() => setBudgetsOpen(true)}
      />
      <BudgetSheet open={budgetsOpen} onClose={() => setBudgetsOpen(false)} />
    </Dialog>
  );
}
