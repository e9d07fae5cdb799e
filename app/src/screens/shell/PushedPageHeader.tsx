import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';

export interface PushedPageHeaderProps {
  /** The id the layer is labelled by. */
  titleId: string;
  title: string;
  onBack(): void;
  /** The page's own buttons, at the end of the header. */
  children?: ReactNode;
}

/** The back arrow of a page pushed over the shell. */
export function BackButton(props: { onBack(): void }) {
  return (
    <IconButton
      aria-label="Kembali"
      onClick={props.onBack}
      sx={{ color: palette.white, width: 44, height: 44 }}
    >
      <ArrowBack />
    </IconButton>
  );
}

/** The header of a page pushed over the shell: the back arrow, the title and the page's own buttons. */
export function PushedPageHeader(props: PushedPageHeaderProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 1 }}>
      <BackButton onBack={props.onBack} />
      <Typography id={props.titleId} component="h1" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }} noWrap>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}
