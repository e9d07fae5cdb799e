import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Whether the component is still on screen, for work that ends after an await: a state change or a message
 * is applied only while it is. A sheet's form hands its owner's flag along, since a save's message belongs to
 * the page that opened the sheet and is shown while that page lives.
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
