import Box from '@mui/material/Box';
import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { palette } from '../../common/palette.ts';
import { insetFocusRing, noWrap } from '../../common/theme.ts';
import { barHeight } from './BottomBar.tsx';

/** Room under a page's last item for the floating bar and the half of the centre button above it. */
export const bottomRoom = `calc(${barHeight + 28 + 16}px + env(safe-area-inset-bottom, 0px))`;

export interface PageAppBarProps {
  title?: string;
  /** Replaces the title when given. */
  leading?: ReactNode;
  actions?: ReactNode;
}

export function PageAppBar(props: PageAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: 2,
        pr: 1,
        '& > .leading': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
        '& .title': { ...noWrap, m: 0, color: palette.white, fontSize: 16, fontWeight: 700 },
      }}
    >
      <div className="leading">{props.leading ?? <h1 className="title">{props.title}</h1>}</div>
      {props.actions}
    </Box>
  );
}

export interface PageScrollerProps {
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  label?: string;
}

/**
 * Each page scrolls in its own container, so switching pages keeps every position. The container takes the
 * focus, so a page without controls of its own still scrolls from the keyboard.
 */
export function PageScroller(props: PageScrollerProps) {
  return (
    <Box
      ref={props.ref}
      component="main"
      aria-label={props.label}
      tabIndex={0}
      sx={{
        ...insetFocusRing,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        px: 2,
        pt: 1,
        pb: bottomRoom,
        position: 'relative',
      }}
    >
      {props.children}
    </Box>
  );
}

export interface SectionHeaderProps {
  icon?: ReactNode;
  title: string;
  end?: ReactNode;
}

/** Drawn again only when what it shows changes; callers keep `icon` and `end` the same between renders. */
export const SectionHeader = memo(function SectionHeader(props: SectionHeaderProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 44,
        mt: 1,
        '& > h2': { m: 0, color: palette.white, fontSize: 14, fontWeight: 700, flex: 1, minWidth: 0 },
      }}
    >
      {props.icon}
      <h2>{props.title}</h2>
      {props.end}
    </Box>
  );
});
