import Box from '@mui/material/Box';
import { argb } from './palette.ts';
import { brandFor } from './brands.ts';

export interface BrandBadgeProps {
  logo: string;
  /** Font size of the label; padding and corners stay the same at every size. */
  size?: number;
}

export function BrandBadge(props: BrandBadgeProps) {
  const brand = brandFor(props.logo);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        px: '6px',
        py: '2px',
        borderRadius: '4px',
        bgcolor: argb(brand.colours.fill),
        color: argb(brand.colours.label),
        fontWeight: 800,
        letterSpacing: '0.5px',
        fontSize: `${props.size ?? 10}px`,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {brand.label}
    </Box>
  );
}
