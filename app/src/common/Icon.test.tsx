/*
 * Checks the attributes and inline styles Icon puts on its svg, first with the defaults and then
 * with overrides.
 */
import { render } from '@testing-library/react';
import { Icon } from './Icon.tsx';

describe('Icon', () => {
  it('draws the path in a hidden 1em box of the current colour, 1.5rem by default', () => {
    const { container } = render(<Icon path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveStyle({ width: '1em', height: '1em', fill: 'currentColor', fontSize: '1.5rem' });
    expect(container.querySelector('path')).toHaveAttribute('d', 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');
  });

  it('takes a size in px, the text size, and a colour', () => {
    const { container } = render(
      <>
        <Icon path="M0 0h24v24H0z" fontSize={18} color="rgb(249, 115, 22)" />
        <Icon path="M0 0h24v24H0z" fontSize="inherit" />
      </>,
    );
    // querySelectorAll keeps document order, so the first svg is the 18px one.
    const [sized, inherited] = container.querySelectorAll('svg');
    // React writes the bare number 18 as 18px.
    expect(sized).toHaveStyle({ fontSize: '18px', color: 'rgb(249, 115, 22)' });
    // The inline style is read directly because it keeps the keyword itself.
    expect(inherited.style.fontSize).toBe('inherit');
  });
});
