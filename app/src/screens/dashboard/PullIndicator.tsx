/*
 * Draws the round badge for a pull: a ring that fills with the distance while the finger pulls,
 * then a turning spinner while the refresh runs. It keeps no state, so the PullState passed in
 * decides both the badge's place and which spinner shows.
 */
import Box from '@mui/material/Box';
import { Spinner } from '../../common/Spinner.tsx';
import { palette } from '../../common/palette.ts';
import type { PullState } from './usePullToRefresh.ts';
import { pullThreshold } from './usePullToRefresh.ts';

/** Rests 40 below the top of the list while refreshing. */
const displacement = 40;
const spinnerSize = 22;

/** The spinner draws its stroke in a 44-unit box scaled to its size, so a stroke in pixels needs converting. */
export function thicknessFor(size: number, strokePx: number): number {
  // The box is scaled by size / 44, so the factor is undone here: 2.5 px at size 22 gives 5 units,
  // drawn at half scale.
  return (strokePx * 44) / size;
}

export function PullIndicator(props: PullState) {
  // A running refresh keeps the badge up even when the pull is back at 0.
  if (props.pull <= 0 && !props.refreshing) return null;
  // The badge is 40 high and shifted by offset - 20: half the threshold gives offset 20 and shift
  // 0.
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
