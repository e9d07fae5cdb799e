import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Whether the sheet's owner is still on screen. The form inside the sheet goes away as soon as the sheet
 * closes, but a save's message belongs to the page that opened it and is shown while that page lives.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
