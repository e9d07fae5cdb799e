import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Day, Month } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { memo } from 'react';
import { palette } from '../../common/palette.ts';
import { PageAppBar } from '../shell/PageFrame.tsx';
import { thicknessFor } from './PullIndicator.tsx';

export const ownerName = 'Jovar Selandi';

/**
 * The pattern "EEEE, d MMMM yyyy" with date-fns' Indonesian names, put together here: its `format` (and the
 * platform's date format, slow to build on a phone) would weigh on the first screen for this one line.
 */
export function dateLine(now: Date): string {
  const day = id.localize.day(now.getDay() as Day, { width: 'wide' });
  const month = id.localize.month(now.getMonth() as Month, { width: 'wide' });
  return `${day}, ${now.getDate()} ${month} ${now.getFullYear()}`;
}

export interface DashboardHeaderProps {
  /** Today, as `dateLine` writes it. */
  dateText: string;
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
              {ownerName}
            </Typography>
          </Box>
        </Box>
      }
      actions={
        <>
          {/* Stays tappable while loading; the spinner only takes the icon's place. */}
          <IconButton
            aria-label="Muat ulang"
            aria-busy={props.isLoading}
            onClick={props.onRefresh}
            sx={iconButton}
          >
            {props.isLoading ? (
              <CircularProgress
                size={spinnerSize}
                thickness={thicknessFor(spinnerSize, 2)}
                sx={{ color: palette.white }}
                aria-label="Memuat"
              />
            ) : (
              <RefreshRounded />
            )}
          </IconButton>
          <IconButton aria-label="Pengaturan" onClick={props.onOpenSettings} sx={iconButton}>
            <SettingsRounded />
          </IconButton>
        </>
      }
    />
  );
});
