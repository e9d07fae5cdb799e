import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AriaRole, ReactNode } from 'react';
import { palette } from './palette.ts';
import { PlainButton } from './PlainButton.tsx';

export interface SurfaceCardProps {
  children?: ReactNode;
  /** Border colour; the faint white edge of every card by default. */
  borderColor?: string;
  sx?: SxProps<Theme>;
  /** For a card that is an item of a list. */
  role?: AriaRole;
  /** Makes the whole card one button, named `openLabel`, over its content. */
  onOpen?(): void;
  openLabel?: string;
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
        props.onOpen !== undefined && { position: 'relative' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
      {props.onOpen && (
        // Laid over the content rather than around it, so the card's text stays plain text to read.
        <PlainButton
          aria-label={props.openLabel}
          onClick={props.onOpen}
          sx={{ position: 'absolute', inset: 0, borderRadius: '14px' }}
        />
      )}
    </Box>
  );
}
