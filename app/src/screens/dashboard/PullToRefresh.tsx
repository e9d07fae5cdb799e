/*
 * Joins the pull gesture to its badge. The scroller and the refresh callback go into
 * usePullToRefresh, and the state it returns is spread straight into the indicator, which holds
 * nothing of its own. The badge is positioned absolutely and ignores pointer events, so it takes
 * no room in the list and no touches from it.
 */
import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { Spinner, thicknessFor } from '../../common/Spinner.tsx';
import { palette } from '../../common/palette.ts';
import type { PullState } from './usePullToRefresh.ts';
import { pullThreshold, usePullToRefresh } from './usePullToRefresh.ts';

/** Rests 40 below the top of the list while refreshing. */
const displacement = 40;
const spinnerSize = 22;

export interface PullToRefreshProps {
  /**
   * The dashboard gives the same ref to its PageScroller; its current value is null while no
   * element is attached.
   */
  scroller: RefObject<HTMLElement | null>;
  onRefresh(): Promise<void>;
}

/** Follows pulls on the scroller and shows how far one has come, then that the refresh is under way. */
export function PullToRefresh(props: PullToRefreshProps) {
  const pull = usePullToRefresh(props.scroller, props.onRefresh);
  return <PullIndicator {...pull} />;
}

function PullIndicator(props: PullState) {
  if (props.pull <= 0 && !props.refreshing) return null;
  // The badge follows the pull in proportion: a quarter of the threshold gives 10, the full
  // threshold 40, the resting place. The offset has no cap here, whereas the ring's value stops at
  // 100.
  const offset = props.refreshing ? displacement : (props.pull / pullThreshold) * displacement;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 5,
        width: 40,
        height: 40,
        ml: '-20px',
        borderRadius: '50%',
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.floatShadow}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset - 20}px)`,
        pointerEvents: 'none',
      }}
    >
      {props.refreshing ? (
        <Spinner
          size={spinnerSize}
          thickness={thicknessFor(spinnerSize, 2.5)}
          sx={{ color: palette.accentText }}
          aria-label="Menyegarkan"
        />
      ) : (
        <Spinner
          variant="determinate"
          value={Math.min(100, (props.pull / pullThreshold) * 100)}
          size={spinnerSize}
          thickness={thicknessFor(spinnerSize, 2.5)}
          sx={{ color: palette.accentText }}
          aria-hidden
        />
      )}
    </Box>
  );
}
