import { startTransition, useEffect, useState } from 'react';
import { whenStartSettled } from '../../common/startup.ts';

/** False until the start has settled (see `whenStartSettled`), then true; the switch gives way to taps. */
export function usePastStart(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    let live = true;
    void whenStartSettled().then(() => {
      if (live) startTransition(() => setPast(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return past;
}
