import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

export interface SolidIconProps {
  icon: IconDefinition;
  style?: CSSProperties;
}

// Font Awesome's own box for an inline icon: 1em high, 1.25em wide, sitting a little below the text's baseline.
const iconBox: CSSProperties = {
  boxSizing: 'content-box',
  display: 'inline-block',
  height: '1em',
  width: '1.25em',
  overflow: 'visible',
  verticalAlign: '-0.125em',
};

/**
 * A Font Awesome solid icon drawn straight from its definition: the same svg as the library's component,
 * without its rendering core in the first screen's code.
 */
export function SolidIcon(props: SolidIconProps) {
  const [width, height, , , path] = props.icon.icon;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      role="img"
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} ${height}`}
      style={{ ...iconBox, ...props.style }}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
