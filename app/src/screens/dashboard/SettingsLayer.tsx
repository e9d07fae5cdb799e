/*
 * Loads the settings page on demand and shows it in a pushed layer, with one onClose serving both
 * the layer and the page's back button.
 */
import { lazy, memo, useId } from 'react';
import { LoadBoundary } from '../../common/LoadBoundary.tsx';
import { PushedLayer } from '../shell/PushedLayer.tsx';

const SettingsPage = lazy(() =>
  import('../SettingsPage.tsx').then((page) => ({ default: page.SettingsPage })),
);

export interface SettingsLayerProps {
  open: boolean;
  onClose(): void;
}

/** The settings page pushed over everything, the sheets too. */
export const SettingsLayer = memo(function SettingsLayer(props: SettingsLayerProps) {
  const titleId = useId();
  // The page is mounted only while open, so closing drops its local state.
  return (
    <PushedLayer open={props.open} onClose={props.onClose} titleId={titleId}>
      {props.open && (
        <LoadBoundary name="SettingsPage">
          <SettingsPage onBack={props.onClose} titleId={titleId} />
        </LoadBoundary>
      )}
    </PushedLayer>
  );
});
