import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface RoundButtonProps {
  'aria-label': string;
  'aria-busy'?: boolean;
  onClick(): void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/**
 * A round icon button with a ripple from its centre, as the toolkit's IconButton draws one, built on the
 * button base the first screen loads anyway (IconButton's own code would add to it).
 */
export function RoundButton(props: RoundButtonProps) {
  return (
    <ButtonBase
      centerRipple
      aria-label={props['aria-label']}
      aria-busy={props['aria-busy']}
      onClick={props.onClick}
      sx={[
        { borderRadius: '50%', flexShrink: 0, fontSize: 24 },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </ButtonBase>
  );
}
