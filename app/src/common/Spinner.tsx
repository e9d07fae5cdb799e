import Box from '@mui/material/Box';
import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { Suspense, lazy } from 'react';

// The spinner's code is not part of the first screen's: it loads the first time one turns.
const CircularProgress = lazy(() => import('@mui/material/CircularProgress'));

export interface SpinnerProps extends CircularProgressProps {
  size: number;
}

/** The spinner draws its stroke in a 44-unit box scaled to its size, so a stroke in pixels needs converting. */
export function thicknessFor(size: number, strokePx: number): number {
  return (strokePx * 44) / size;
}

/** The toolkit's circular progress; while its code loads, an empty square of its size keeps its place. */
export function Spinner(props: SpinnerProps) {
  return (
    <Suspense fallback={<Box aria-hidden sx={{ width: props.size, height: props.size }} />}>
      <CircularProgress {...props} />
    </Suspense>
  );
}
