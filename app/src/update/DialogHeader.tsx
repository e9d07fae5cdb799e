import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../common/palette.ts';
import { headerIconSx } from './dialogStyle.ts';

export interface DialogHeaderProps {
  /** Id of the title, named by the dialog's aria-labelledby. */
  id: string;
  icon: ReactNode;
  tint: string;
  title: string;
  subtitle: string;
  subtitleColor?: string;
}

/** A dialog's header: the tinted icon square beside the bold title and its line. */
export function DialogHeader(props: DialogHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={headerIconSx(props.tint)}>{props.icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography id={props.id} sx={{ fontWeight: 700, fontSize: 18 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: props.subtitleColor ?? palette.textSubtle }}>
          {props.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
