/*
 * Renders badges and reads their styles back, so that brandFor, argb and the badge's defaults are
 * checked together through the DOM.
 */
import { render, screen } from '@testing-library/react';
import { BrandBadge } from './BrandBadge.tsx';

describe('BrandBadge', () => {
  it('shows the brand label on the brand colour whatever the key case', () => {
    render(<BrandBadge logo="BcA" />);
    // `BcA` is lowercased to `bca`, whose fill 0xff0060af comes out as 0, 96, 175; with no size
    // given, 10px applies.
    expect(screen.getByText('BCA')).toHaveStyle({
      backgroundColor: 'rgb(0, 96, 175)',
      color: 'rgb(255, 255, 255)',
      fontSize: '10px',
    });
  });

  it('changes only the font size between sizes', () => {
    render(
      <>
        <BrandBadge logo="cash" size={8} />
        <BrandBadge logo="nope" />
      </>,
    );
    const small = screen.getByText('TUNAI');
    const fallback = screen.getByText('AKUN');
    // The bright cash green keeps its shade and takes a dark name; the fallback is the indigo of the buttons.
    expect(small).toHaveStyle({
      fontSize: '8px',
      backgroundColor: 'rgb(16, 185, 129)',
      color: 'rgb(11, 15, 25)',
    });
    expect(fallback).toHaveStyle({ fontSize: '10px', backgroundColor: 'rgb(79, 70, 229)' });
    // Compared with each other, not with a literal, so new padding passes if both sizes share it.
    expect(getComputedStyle(small).padding).toBe(getComputedStyle(fallback).padding);
  });
});
