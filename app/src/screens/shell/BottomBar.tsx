/*
 * Draws the app's bottom navigation: two page buttons on each side of a raised round add button,
 * over a card-coloured layer with a notch in its top edge. It holds no state: the owner passes in
 * the selected page's index, and a tap goes back out through `onSelect` or `onAdd`. The sizes
 * below drive both the button and the notch, so the two stay concentric. The root lets pointer
 * events through, and the layer and the buttons each turn them on again for themselves.
 */
import { faBrain } from '@fortawesome/free-solid-svg-icons';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Icon } from '../../common/Icon.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { plainButtonStyle } from '../../common/PlainButton.tsx';
import { SolidIcon } from '../../common/SolidIcon.tsx';

/**
 * The row's height in pixels, without the bottom safe area, which the root adds as padding.
 * PageFrame builds its bottom room from it: 60 + 28 + 16 = 104 px, plus the safe area.
 */
export const barHeight = 60;
/**
 * PageFrame writes half of this, 28, as a plain number in its bottom room, so a new size here
 * needs a matching change there.
 */
const buttonSize = 56;
const notchMargin = 8;
/**
 * 56 / 2 + 8 = 36 px: the button's radius plus the gap kept clear around it.
 */
const notchRadius = buttonSize / 2 + notchMargin;

interface BarItem {
  /**
   * Compared with `currentIndex`, handed to `onSelect` and used as the React key. It is written
   * out because a position within its own list would start again at 0 on the right side.
   */
  index: number;
  label: string;
  icon: ReactNode;
}

// The toolkit's HomeRounded, AccountBalanceWalletRounded, NotificationsActiveRounded and Add icons.
const leftItems: BarItem[] = [
  {
    index: 0,
    label: 'Beranda',
    icon: (
      <Icon
        path="M10 19v-5h4v5c0 .55.45 1 1 1h3c.55 0 1-.45 1-1v-7h1.7c.46 0 .68-.57.33-.87L12.67 3.6c-.38-.34-.96-.34-1.34 0l-8.36 7.53c-.34.3-.13.87.33.87H5v7c0 .55.45 1 1 1h3c.55 0 1-.45 1-1"
        fontSize="inherit"
      />
    ),
  },
  {
    index: 1,
    label: 'Rekening',
    icon: (
      <Icon
        path="M10 16V8c0-1.1.89-2 2-2h9V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-1h-9c-1.11 0-2-.9-2-2m3-8c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h9V8zm3 5.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5"
        fontSize="inherit"
      />
    ),
  },
];
const rightItems: BarItem[] = [
  {
    index: 2,
    label: 'Tagihan',
    icon: (
      <Icon
        path="M18 16v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.68-1.5-1.51-1.5S10.5 3.17 10.5 4v.68C7.63 5.36 6 7.92 6 11v5l-1.3 1.29c-.63.63-.19 1.71.7 1.71h13.17c.89 0 1.34-1.08.71-1.71zm-6.01 6c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2M6.77 4.73c.42-.38.43-1.03.03-1.43-.38-.38-1-.39-1.39-.02C3.7 4.84 2.52 6.96 2.14 9.34c-.09.61.38 1.16 1 1.16.48 0 .9-.35.98-.83.3-1.94 1.26-3.67 2.65-4.94M18.6 3.28c-.4-.37-1.02-.36-1.4.02-.4.4-.38 1.04.03 1.42 1.38 1.27 2.35 3 2.65 4.94.07.48.49.83.98.83.61 0 1.09-.55.99-1.16-.38-2.37-1.55-4.48-3.25-6.05"
        fontSize="inherit"
      />
    ),
  },
  { index: 3, label: 'Analisa AI', icon: <SolidIcon icon={faBrain} style={{ height: '0.9em' }} /> },
];
const addPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';

/**
 * Used as a mask, so only the alpha counts: transparent within 36 px of the middle of the top edge
 * cuts the surface away, opaque from 36.5 px keeps it. The half pixel between them softens the
 * curve.
 */
const notch = `radial-gradient(circle at 50% 0, transparent ${notchRadius}px, ${palette.black} ${notchRadius + 0.5}px)`;

// The whole bar is styled from its root, by class; an item's colour and weight, which follow the page, go inline.
const barSx = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 10,
  pointerEvents: 'none',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  '& > .surface': {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'auto',
    bgcolor: palette.card,
    maskImage: notch,
    WebkitMaskImage: notch,
  },
  '& > .row': {
    position: 'relative',
    height: barHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  '& button': { ...plainButtonStyle, pointerEvents: 'auto' },
  '& .item': { flexDirection: 'column', minWidth: 64, minHeight: 48, px: 1, borderRadius: 2, gap: '2px' },
  '& .glyph': { fontSize: 24, lineHeight: 0, display: 'flex' },
  '& .label': { fontSize: 11, lineHeight: 1.2 },
  '& .dock': { width: 48, flexShrink: 0 },
  '& .add': {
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
  },
} as const;

export interface BottomBarProps {
  /**
   * A value that matches no item leaves all four unselected.
   */
  currentIndex: number;
  /**
   * Called for the selected item too; a tap on the current page is not filtered out here.
   */
  onSelect(index: number): void;
  onAdd(): void;
}

/**
 * The bar floats over the pages' bottom edge with a round notch cut for the docked centre button. The notched
 * surface is a layer of its own, so the button can stand between the bar's halves in the tab order.
 */
export function BottomBar(props: BottomBarProps) {
  const item = (entry: BarItem) => {
    // With `currentIndex` 2, only Tagihan gets the accent colour, the bold label and
    // `aria-current`, which tells a screen reader what the colour shows.
    const selected = entry.index === props.currentIndex;
    return (
      <button
        key={entry.index}
        type="button"
        className="item"
        aria-current={selected ? 'page' : undefined}
        onClick={() => props.onSelect(entry.index)}
        style={{ color: selected ? palette.accentText : palette.textSubtle }}
      >
        <span className="glyph">{entry.icon}</span>
        <span className="label" style={{ fontWeight: selected ? 700 : 400 }}>
          {entry.label}
        </span>
      </button>
    );
  };

  // The dock keeps 48 px free in the row, but the button inside it is placed against the row, its
  // nearest positioned ancestor, so it sits at the bar's centre whatever the widths of the labels.
  return (
    <Box component="nav" aria-label="Navigasi utama" sx={barSx}>
      <div className="surface" />
      <div className="row">
        {leftItems.map(item)}
        <div className="dock">
          <button type="button" className="add" aria-label="Tambah Pengeluaran" onClick={props.onAdd}>
            <Icon path={addPath} fontSize={28} />
          </button>
        </div>
        {rightItems.map(item)}
      </div>
    </Box>
  );
}
