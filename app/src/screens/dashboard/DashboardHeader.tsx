/*
 * Draws the dashboard's top bar: the date and owner's name on the left, the refresh and settings
 * buttons on the right. It holds no state; the parent passes the finished date text, the name, the
 * loading flag and the two callbacks. dateLine is exported separately, so the parent can make the
 * text and a test can check it without rendering. While loading, the refresh button swaps its icon
 * for a spinner and reports itself busy.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { Icon } from '../../common/Icon.tsx';
import { RoundButton } from '../../common/RoundButton.tsx';
import { Spinner, thicknessFor } from '../../common/Spinner.tsx';
import { palette } from '../../common/palette.ts';
import { noWrap } from '../../common/theme.ts';
import { MONTH_NAMES } from '../../format/monthNames.ts';
import { PageAppBar } from '../shell/PageFrame.tsx';

// The Indonesian names of the pattern "EEEE, d MMMM yyyy", written out because this one line is all the first
// screen formats: date-fns' locale and formatter, or the platform's date format (slow to build on a
// phone), would each cost the first screen more than the line itself.
const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/**
 * Both lookups rely on the order of the arrays: getDay() counts from 0 for Sunday, so the day
 * names must start with Minggu, and getMonth() counts from 0 for January. For new Date(2026, 7,
 * 3), getDay() is 1 and getMonth() is 7, which gives "Senin, 3 Agustus 2026". The getters use the
 * device's time zone, and the day number is not padded.
 */
export function dateLine(now: Date): string {
  return `${dayNames[now.getDay()]}, ${now.getDate()} ${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`;
}

export interface DashboardHeaderProps {
  /** Today, as `dateLine` writes it. */
  dateText: string;
  /** Empty while not yet read: the line keeps its height. */
  ownerName: string;
  /**
   * Changes only the look and aria-busy of the refresh button, not whether it can be tapped.
   */
  isLoading: boolean;
  /**
   * Can be called again while isLoading is true, so the handler must cope with a refresh already
   * under way.
   */
  onRefresh(): void;
  onOpenSettings(): void;
}

/**
 * Shared by both buttons: the 44 px box keeps the tap area larger than the icon, and stays the
 * same size when the spinner takes the icon's place.
 */
const iconButton = { color: palette.textMuted, width: 44, height: 44 } as const;
/**
 * Goes to the spinner both as its size and through thicknessFor, and the two must agree: a
 * thickness worked out for another size would not be drawn as a 2 px stroke.
 */
const spinnerSize = 18;

// The toolkit's ShieldRounded, RefreshRounded and SettingsRounded icons.
const shieldPath =
  'm11.3 2.26-6 2.25C4.52 4.81 4 5.55 4 6.39v4.7c0 4.83 3.13 9.37 7.43 10.75.37.12.77.12 1.14 0 4.3-1.38 7.43-5.91 7.43-10.75v-4.7c0-.83-.52-1.58-1.3-1.87l-6-2.25c-.45-.18-.95-.18-1.4-.01';
const refreshPath =
  'M17.65 6.35c-1.63-1.63-3.94-2.57-6.48-2.31-3.67.37-6.69 3.35-7.1 7.02C3.52 15.91 7.27 20 12 20c3.19 0 5.93-1.87 7.21-4.56.32-.67-.16-1.44-.9-1.44-.37 0-.72.2-.88.53-1.13 2.43-3.84 3.97-6.8 3.31-2.22-.49-4.01-2.3-4.48-4.52C5.31 9.44 8.26 6 12 6c1.66 0 3.14.69 4.22 1.78l-1.51 1.51c-.63.63-.19 1.71.7 1.71H19c.55 0 1-.45 1-1V6.41c0-.89-1.08-1.34-1.71-.71z';
const settingsPath =
  'M19.5 12c0-.23-.01-.45-.03-.68l1.86-1.41c.4-.3.51-.86.26-1.3l-1.87-3.23c-.25-.44-.79-.62-1.25-.42l-2.15.91c-.37-.26-.76-.49-1.17-.68l-.29-2.31c-.06-.5-.49-.88-.99-.88h-3.73c-.51 0-.94.38-1 .88l-.29 2.31c-.41.19-.8.42-1.17.68l-2.15-.91c-.46-.2-1-.02-1.25.42L2.41 8.62c-.25.44-.14.99.26 1.3l1.86 1.41c-.02.22-.03.44-.03.67s.01.45.03.68l-1.86 1.41c-.4.3-.51.86-.26 1.3l1.87 3.23c.25.44.79.62 1.25.42l2.15-.91c.37.26.76.49 1.17.68l.29 2.31c.06.5.49.88.99.88h3.73c.5 0 .93-.38.99-.88l.29-2.31c.41-.19.8-.42 1.17-.68l2.15.91c.46.2 1 .02 1.25-.42l1.87-3.23c.25-.44.14-.99-.26-1.3l-1.86-1.41c.03-.23.04-.45.04-.68m-7.46 3.5c-1.93 0-3.5-1.57-3.5-3.5s1.57-3.5 3.5-3.5 3.5 1.57 3.5 3.5-1.57 3.5-3.5 3.5';

/**
 * memo compares props shallowly. The date comes as a string, so equal text skips a redraw where a
 * new Date object would not; the callbacks need a stable identity from the parent for the same
 * reason.
 */
export const DashboardHeader = memo(function DashboardHeader(props: DashboardHeaderProps) {
  return (
    <PageAppBar
      leading={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            minWidth: 0,
            '& > .avatar': {
              width: 38,
              height: 38,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${palette.accent}, ${palette.secondary})`,
            },
            '& > .names': { minWidth: 0 },
            '& p': { ...noWrap, m: 0, lineHeight: 1.3 },
            '& .date': { color: palette.textSubtle, fontSize: 11 },
            '& .owner': { color: palette.white, fontSize: 15, fontWeight: 700 },
          }}
        >
          <div className="avatar">
            <Icon path={shieldPath} color={palette.white} fontSize={20} />
          </div>
          <div className="names">
            <p className="date">{props.dateText}</p>
            <p className="owner">{props.ownerName || '\u00a0'}</p>
          </div>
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
              <Icon path={refreshPath} />
            )}
          </RoundButton>
          <RoundButton aria-label="Pengaturan" onClick={props.onOpenSettings} sx={iconButton}>
            <Icon path={settingsPath} />
          </RoundButton>
        </>
      }
    />
  );
});
