import type { CSSProperties } from 'react';

export interface IconProps {
  /** A path in a 24-unit box, as the toolkit's icon set draws it. */
  path: string;
  /** In px, or 'inherit' for the text's size; the toolkit's 1.5rem by default. */
  fontSize?: number | 'inherit';
  color?: string;
}

// The toolkit's icon box: 1em square in the current colour, never shrunk in a flex row.
const iconBox: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
};

/**
 * An icon of the toolkit's set drawn as a bare svg: the same box and colour as its icon component, without
 * a styled element (and its styling at every drawing) per icon.
 */
export function Icon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      style={{ ...iconBox, fontSize: props.fontSize ?? '1.5rem', color: props.color }}
    >
      <path d={props.path} />
    </svg>
  );
}
