import { useId } from 'react';
import { PushedLayer } from '../shell/PushedLayer.tsx';
import { HistoryPage } from './HistoryPage.tsx';

export interface HistoryLayerProps {
  open: boolean;
  onClose(): void;
}

/**
 * The history pushed over everything, under the sheets it opens (an entry or a form tapped here rises over
 * it); kept while closed, so the list keeps its place for the next opening.
 */
export function HistoryLayer(props: HistoryLayerProps) {
  const titleId = useId();
  return (
    <PushedLayer open={props.open} onClose={props.onClose} titleId={titleId} underSheets={1} keepMounted>
      <HistoryPage titleId={titleId} onBack={props.onClose} />
    </PushedLayer>
  );
}
