import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AriaRole, ReactNode } from 'react';
import { palette } from './palette.ts';
import { plainButtonStyle } from './PlainButton.tsx';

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

/** The app's card: slate surface, faint edge, radius 14. Its content is styled from `sx`, by class. */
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
        props.onOpen !== undefined && {
          position: 'relative',
          '& > .open': { ...plainButtonStyle, position: 'absolute', inset: 0, borderRadius: '14px' },
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
      {props.onOpen && (
        // Laid over the content rather than around it, so the card's text stays plain text to read.
        <button type="button" className="open" aria-label={props.openLabel} onClick={props.onOpen} />
      )}
    </Box>
  );
}
