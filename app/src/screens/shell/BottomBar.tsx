import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import Add from '@mui/icons-material/Add';
import HomeRounded from '@mui/icons-material/HomeRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { faBrain } from '@fortawesome/free-solid-svg-icons';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { PlainButton } from '../../common/PlainButton.tsx';
import { SolidIcon } from '../../common/SolidIcon.tsx';

export const barHeight = 60;
const buttonSize = 56;
const notchMargin = 8;
const notchRadius = buttonSize / 2 + notchMargin;

interface BarItem {
  index: number;
  label: string;
  icon: ReactNode;
}

const leftItems: BarItem[] = [
  { index: 0, label: 'Beranda', icon: <HomeRounded fontSize="inherit" /> },
  { index: 1, label: 'Rekening', icon: <AccountBalanceWalletRounded fontSize="inherit" /> },
];
const rightItems: BarItem[] = [
  { index: 2, label: 'Tagihan', icon: <NotificationsActiveRounded fontSize="inherit" /> },
  { index: 3, label: 'Analisa AI', icon: <SolidIcon icon={faBrain} style={{ height: '0.9em' }} /> },
];

export interface BottomBarProps {
  currentIndex: number;
  onSelect(index: number): void;
  onAdd(): void;
}

/**
 * The bar floats over the pages' bottom edge with a round notch cut for the docked centre button. The notched
 * surface is a layer of its own, so the button can stand between the bar's halves in the tab order.
 */
export function BottomBar(props: BottomBarProps) {
  const item = (entry: BarItem) => {
    const selected = entry.index === props.currentIndex;
    const colour = selected ? palette.accentText : palette.textSubtle;
    return (
      <PlainButton
        key={entry.index}
        aria-current={selected ? 'page' : undefined}
        onClick={() => props.onSelect(entry.index)}
        sx={{
          flexDirection: 'column',
          minWidth: 64,
          minHeight: 48,
          px: 1,
          borderRadius: 2,
          color: colour,
          gap: '2px',
          pointerEvents: 'auto',
        }}
      >
        <Box component="span" sx={{ fontSize: 24, lineHeight: 0, display: 'flex' }}>
          {entry.icon}
        </Box>
        <Box component="span" sx={{ fontSize: 11, fontWeight: selected ? 700 : 400, lineHeight: 1.2 }}>
          {entry.label}
        </Box>
      </PlainButton>
    );
  };

  const notch = `radial-gradient(circle at 50% 0, transparent ${notchRadius}px, ${palette.black} ${notchRadius + 0.5}px)`;
  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        pointerEvents: 'none',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          bgcolor: palette.card,
          maskImage: notch,
          WebkitMaskImage: notch,
        }}
      />
      <Box
        sx={{
          position: 'relative',
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        {leftItems.map(item)}
        <Box sx={{ width: 48, flexShrink: 0 }}>
          <PlainButton
            aria-label="Tambah Pengeluaran"
            onClick={props.onAdd}
            sx={{
              pointerEvents: 'auto',
              position: 'absolute',
              left: '50%',
              top: -buttonSize / 2,
              ml: `${-buttonSize / 2}px`,
              width: buttonSize,
              height: buttonSize,
              borderRadius: '50%',
              color: palette.white,
              background: `linear-gradient(135deg, ${palette.accent}, ${palette.secondary})`,
              boxShadow: `0 6px 16px ${withOpacity(colours.accent, 0.35)}`,
            }}
          >
            <Add sx={{ fontSize: 28 }} />
          </PlainButton>
        </Box>
        {rightItems.map(item)}
      </Box>
    </Box>
  );
}
