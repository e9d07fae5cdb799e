import { styled } from '@mui/material/styles';
import type { ComponentProps } from 'react';
import { focusRing } from './theme.ts';

/**
 * The toolkit's button reset, without its ripple: ButtonBase's ripple code would weigh on the first screen.
 * A card or bar that styles its buttons from its own root spreads it into their selector.
 */
export const plainButtonStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:focus-visible': focusRing,
  '&:disabled': { pointerEvents: 'none', cursor: 'default' },
  '@media print': { colorAdjust: 'exact' },
} as const;

const Root = styled('button')(plainButtonStyle);

export type PlainButtonProps = ComponentProps<typeof Root>;

/** A native button that looks and rings like the toolkit's button base; `sx` styles it. */
export function PlainButton(props: PlainButtonProps) {
  return <Root type="button" {...props} />;
}
