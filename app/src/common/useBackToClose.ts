import { useEffect, useRef } from 'react';

interface Layer {
  close(): void;
  leftByBack: boolean;
}

// The open layers, lowest first. Each owns one history entry; the back key closes only the top one.
const layers: Layer[] = [];
// History steps this code took back itself (a layer closed another way drops its entry): not the user's.
let ownSteps = 0;
let listening = false;

function onPop(): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  const top = layers.pop();
  if (!top) return;
  top.leftByBack = true;
  top.close();
}

/**
 * A layer pushed over the shell is closed by the system back key (Android, and the browser's back button)
 * like a pushed page: while it is open it owns one history entry; closing it any other way drops that entry.
 * Layers stack (a sheet over the history page): a back closes the top one only.
 */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    const layer: Layer = { close: () => closeRef.current(), leftByBack: false };
    if (!listening) {
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    layers.push(layer);
    window.history.pushState({ talimoraLayer: true }, '');
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (!layer.leftByBack) {
        ownSteps += 1;
        window.history.back();
      }
    };
  }, [open]);
}
