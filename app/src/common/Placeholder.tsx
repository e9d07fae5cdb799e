import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { palette } from './palette.ts';

export interface PlaceholderProps {
  width: number | string;
  height: number;
  sx?: SxProps<Theme>;
}

/** A quiet block standing where a figure or a card will be, until the phone's data have been read. */
export function Placeholder(props: PlaceholderProps) {
  return (
    <Box
      aria-hidden
      sx={[
        { width: props.width, height: props.height, borderRadius: '6px', bgcolor: palette.placeholder },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    />
  );
}
