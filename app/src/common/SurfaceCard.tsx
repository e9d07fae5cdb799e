import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AriaRole, ReactNode } from 'react';
import { palette } from './palette.ts';

export interface SurfaceCardProps {
  children?: ReactNode;
  /** Border colour; the faint white edge of every card by default. */
  borderColor?: string;
  sx?: SxProps<Theme>;
  /** For a card that is an item of a list. */
  role?: AriaRole;
}

/** The app's card: slate surface, faint edge, radius 14. */
export function SurfaceCard(props: SurfaceCardProps) {
  return (
    <Box
      role={props.role}
      sx={[
        {
          bgcolor: palette.card,
          border: `1px solid ${props.borderColor ?? palette.faintBorder}`,
          borderRadius: '14px',
          p: '14px',
          minWidth: 0,
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Box>
  );
}
