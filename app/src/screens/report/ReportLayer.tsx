import { useId, useState } from 'react';
import { PushedLayer } from '../shell/PushedLayer.tsx';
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
  const titleId = useId();
  const [budgetsOpen, setBudgetsOpen] = useState(false);
  return (
    // Under the history (one step under the sheets) and the sheets it opens, which rise over it.
    <PushedLayer open={props.open} onClose={props.onClose} titleId={titleId} underSheets={2}>
      <ReportPage
        key={props.opening}
        titleId={titleId}
        initialMonth={props.month}
        onBack={props.onClose}
        onEditBudgets={() => setBudgetsOpen(true)}
      />
      <BudgetSheet open={budgetsOpen} onClose={() => setBudgetsOpen(false)} />
    </PushedLayer>
  );
}
