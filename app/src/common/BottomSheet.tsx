import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { palette } from './palette.ts';
import { useBackToClose } from './useBackToClose.ts';

/**
 * Height of the on-screen keyboard over the page. Browsers that resize the page for the keyboard give 0;
 * the others shrink only the visual viewport, and the sheet has to lift itself by the difference.
 */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!active || !viewport) return;
    const measure = () => {
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [active]);
  return active ? inset : 0;
}

export interface BottomSheetProps {
  open: boolean;
  onClose(): void;
  /** Id of the element (the sheet's title) that names the sheet. */
  labelledBy: string;
  /** The sheet's content; mounted afresh on every opening, so closing discards what was typed. */
  children: ReactNode;
}

/**
 * The frame of the money-movement forms: a dark panel rising from the bottom with a drag handle, taking
 * at most the full height and scrolling inside. A tap outside, a drag down, the close button or the system
 * back key dismisses it.
 */
export function BottomSheet(props: BottomSheetProps) {
  const keyboard = useKeyboardInset(props.open);
  // The same back-key handling as a pushed page, so Android's back closes the sheet instead of the app.
  useBackToClose(props.open, props.onClose);
  // A new key per opening, so an opening during the closing animation still starts with a clean form.
  const openings = useRef(0);
  const wasOpen = useRef(false);
  if (props.open && !wasOpen.current) openings.current += 1;
  wasOpen.current = props.open;
  // A closing sheet keeps what it showed on its way out, without being drawn again.
  const content = useRef(props.children);
  if (props.open) content.current = props.children;

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      // Nothing of a closed sheet stays in the page: the form is built again on the next opening.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': props.labelledBy,
          sx: {
            bgcolor: palette.sheet,
            backgroundImage: 'none',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: `calc(100dvh - ${keyboard}px)`,
            bottom: `${keyboard}px`,
            maxWidth: 640,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: palette.dimLine }} />
      </Box>
      <Box
        key={openings.current}
        sx={{
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 2.5,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {content.current}
      </Box>
    </SwipeableDrawer>
  );
}

export interface SheetCloseButtonProps {
  onClose(): void;
}

/** The close button at the right end of a sheet's title row. */
export function SheetCloseButton(props: SheetCloseButtonProps) {
  return (
    <IconButton
      aria-label="Tutup"
      onClick={props.onClose}
      edge="end"
      sx={{ color: palette.textMuted, width: 44, height: 44 }}
    >
      <CloseIcon />
    </IconButton>
  );
}
