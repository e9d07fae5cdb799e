/*
 * Shows the provider catalogue as a wrapping row of toggle-like buttons and hands the whole picked
 * entry to the owner. The choice is not stored here: a chip looks pressed when its logo equals the
 * one passed in, so a pick becomes visible after the owner updates that prop.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { PROVIDER_CATALOGUE } from '../rules/catalogue.ts';
import type { ProviderEntry } from '../rules/catalogue.ts';

export interface ProviderChipsProps {
  selectedLogo: string;
  onPick(entry: ProviderEntry): void;
}

export function ProviderChips(props: ProviderChipsProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {PROVIDER_CATALOGUE.map((entry) => {
        // A logo that matches no entry leaves all chips unpressed. Logos must be distinct within
        // the catalogue, as they also serve as the React keys.
        const selected = entry.logo === props.selectedLogo;
        // Border plus margin comes to 2px a side in both states: 2 + 0 when chosen, 1 + 1
        // otherwise.
        return (
          <Box
            key={entry.logo}
            component="button"
            type="button"
            aria-pressed={selected}
            onClick={() => props.onPick(entry)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1,
              py: 0.75,
              cursor: 'pointer',
              font: 'inherit',
              borderRadius: '10px',
              bgcolor: selected ? withOpacity(colours.accent, 0.25) : palette.pickerFill,
              border: selected ? `2px solid ${palette.accentText}` : `1px solid ${palette.softLine}`,
              // The thicker border of the chosen chip must not shift its neighbours.
              m: selected ? 0 : '1px',
            }}
          >
            <BrandBadge logo={entry.logo} size={10} />
            <Typography
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: selected ? 700 : 400,
                color: selected ? palette.white : palette.textMuted,
              }}
            >
              {entry.name}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
