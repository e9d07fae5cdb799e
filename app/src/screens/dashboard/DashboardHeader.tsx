import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { RoundButton } from '../../common/RoundButton.tsx';
import { Spinner, thicknessFor } from '../../common/Spinner.tsx';
import { palette } from '../../common/palette.ts';
import { MONTH_NAMES } from '../../format/monthNames.ts';
import { PageAppBar } from '../shell/PageFrame.tsx';

// The Indonesian names of the pattern "EEEE, d MMMM yyyy", written out because this one line is all the first
// screen formats: date-fns' locale and formatter, or the platform's date format (slow to build on a
// phone), would each cost the first screen more than the line itself.
const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

export function dateLine(now: Date): string {
  return `${dayNames[now.getDay()]}, ${now.getDate()} ${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`;
}

export interface DashboardHeaderProps {
  /** Today, as `dateLine` writes it. */
  dateText: string;
  /** Empty while not yet read: the line keeps its height. */
  ownerName: string;
  isLoading: boolean;
  onRefresh(): void;
  onOpenSettings(): void;
}

const iconButton = { color: palette.textMuted, width: 44, height: 44 } as const;
const spinnerSize = 18;

export const DashboardHeader = memo(function DashboardHeader(props: DashboardHeaderProps) {
  return (
    <PageAppBar
      leading={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
          <Box
            sx={{
              width: 38,
              height: 38,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${palette.accent}, ${palette.secondary})`,
            }}
          >
            <ShieldRounded sx={{ color: palette.white, fontSize: 20 }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: palette.textSubtle, fontSize: 11, lineHeight: 1.3 }} noWrap>
              {props.dateText}
            </Typography>
            <Typography sx={{ color: palette.white, fontSize: 15, fontWeight: 700, lineHeight: 1.3 }} noWrap>
              {props.ownerName || '\u00a0'}
            </Typography>
          </Box>
        </Box>
      }
      actions={
        <>
          {/* Stays tappable while loading; the spinner only takes the icon's place. */}
          <RoundButton
            aria-label="Muat ulang"
            aria-busy={props.isLoading}
            onClick={props.onRefresh}
            sx={iconButton}
          >
            {props.isLoading ? (
              <Spinner
                size={spinnerSize}
                thickness={thicknessFor(spinnerSize, 2)}
                sx={{ color: palette.white }}
                aria-label="Memuat"
              />
            ) : (
              <RefreshRounded />
            )}
          </RoundButton>
          <RoundButton aria-label="Pengaturan" onClick={props.onOpenSettings} sx={iconButton}>
            <SettingsRounded />
          </RoundButton>
        </>
      }
    />
  );
});
