import { render, screen } from '@testing-library/react';
import { BrandBadge } from './BrandBadge.tsx';

describe('BrandBadge', () => {
  it('shows the brand label on the brand colour whatever the key case', () => {
    render(<BrandBadge logo="BcA" />);
    expect(screen.getByText('BCA')).toHaveStyle({ backgroundColor: 'rgb(0, 96, 175)', fontSize: '10px' });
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
    expect(small).toHaveStyle({ fontSize: '8px', backgroundColor: 'rgb(16, 185, 129)' });
    expect(fallback).toHaveStyle({ fontSize: '10px', backgroundColor: 'rgb(99, 102, 241)' });
    expect(getComputedStyle(small).padding).toBe(getComputedStyle(fallback).padding);
  });
});
