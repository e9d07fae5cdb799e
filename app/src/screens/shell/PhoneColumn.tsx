import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';

export const phoneMaxWidth = 430;

export interface PhoneColumnProps {
  children: ReactNode;
}

/**
 * A phone-wide column, centred on wide screens, the full height of the visible viewport (which shrinks with the
 * on-screen keyboard), inside the status-bar and side safe areas. The bottom safe area is the bar's.
 */
export function PhoneColumn(props: PhoneColumnProps) {
  return (
    <Box sx={{ height: '100dvh', bgcolor: palette.backdrop, display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: '100%',
          maxWidth: phoneMaxWidth,
          height: '100%',
          bgcolor: palette.pageBackground,
          pt: 'env(safe-area-inset-top, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>{props.children}</Box>
      </Box>
    </Box>
  );
}
