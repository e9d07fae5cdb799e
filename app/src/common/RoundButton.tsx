import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PlainButton } from './PlainButton.tsx';

export interface RoundButtonProps {
  'aria-label': string;
  'aria-busy'?: boolean;
  onClick(): void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A round icon button, as the toolkit's IconButton draws one, on the first screen's plain button. */
export function RoundButton(props: RoundButtonProps) {
  return (
    <PlainButton
      aria-label={props['aria-label']}
      aria-busy={props['aria-busy']}
      onClick={props.onClick}
      sx={[
        { borderRadius: '50%', flexShrink: 0, fontSize: 24 },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </PlainButton>
  );
}
