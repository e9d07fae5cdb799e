import { startTransition, useEffect, useState } from 'react';

/**
 * False until the component's first frame is on screen, then true. The switch is a transition, so the work it
 * starts gives way to anything more urgent, such as the store's first figures.
 */
export function usePastFirstPaint(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame callback runs only after that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPast(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return past;
}
