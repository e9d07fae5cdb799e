import { styled } from '@mui/material/styles';
import { argb } from './palette.ts';
import { brandFor } from './brands.ts';

export interface BrandBadgeProps {
  logo: string;
  /** Font size of the label; padding and corners stay the same at every size. */
  size?: number;
}

// One style rule for every badge; the brand's colours and the size go inline, so many badges cost no styling.
const Badge = styled('span')({
  display: 'inline-block',
  flexShrink: 0,
  padding: '2px 6px',
  borderRadius: 4,
  fontWeight: 800,
  letterSpacing: '0.5px',
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
});

export function BrandBadge(props: BrandBadgeProps) {
  const brand = brandFor(props.logo);
  return (
    <Badge
      style={{
        backgroundColor: argb(brand.colours.fill),
        color: argb(brand.colours.label),
        fontSize: `${props.size ?? 10}px`,
      }}
    >
      {brand.label}
    </Badge>
  );
}
