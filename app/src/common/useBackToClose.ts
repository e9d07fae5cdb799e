import { useEffect, useRef } from 'react';

/**
 * A layer pushed over the shell is closed by the system back key (Android, and the browser's back button)
 * like a pushed page: while it is open it owns one history entry; closing it any other way drops that entry.
 */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    let leftByBack = false;
    window.history.pushState({ talimoraLayer: true }, '');
    const onPop = () => {
      leftByBack = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!leftByBack) window.history.back();
    };
  }, [open]);
}
