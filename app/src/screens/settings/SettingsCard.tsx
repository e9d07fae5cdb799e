/*
 * Gives the settings cards their common frame and supplies the shared style for their text fields.
 * Callers pass an icon, a title and their own controls; the frame sets the border, the spacing and
 * the heading, and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';
import { monospace } from '../../common/theme.ts';

export interface SettingsCardProps {
  icon: ReactNode;
  /**
   * Used twice: as the visible heading and as the accessible name of the section.
   */
  title: string;
  /**
   * Only undefined leaves the line out; an empty string would still add an empty paragraph and its
   * gap.
   */
  description?: string;
  children: ReactNode;
}

/** One card of the settings column: an icon and a bold title, an optional grey line, then its content. */
export function SettingsCard(props: SettingsCardProps) {
  // The heading row sets the accent colour for the icon to inherit, so an icon carrying its own
  // colour, such as a warning, keeps it.
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{
        bgcolor: palette.card,
        borderRadius: '20px',
        border: `1px solid ${palette.faintBorder}`,
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, color: palette.accentText }}>
        {props.icon}
        <Typography component="h2" sx={{ color: palette.white, fontWeight: 700, fontSize: 15 }}>
          {props.title}
        </Typography>
      </Box>
      {props.description !== undefined && (
        <Typography sx={{ color: palette.textSubtle, fontSize: 12.5, lineHeight: 1.5 }}>
          {props.description}
        </Typography>
      )}
      {props.children}
    </Box>
  );
}

/** The monospace one-line field style of the settings cards. */
export const monoFieldSx = {
  '& .MuiInputBase-input': { fontFamily: monospace, fontSize: 14 },
  '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: palette.fieldShade },
} as const;
