import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/** How far the indicator travels for the finger's movement, and where a pull becomes a refresh. */
const resistance = 0.5;
export const pullThreshold = 64;
const maxPull = 110;

export interface PullState {
  /** Current pull in pixels (0 when idle). */
  pull: number;
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll container: a downward drag that starts at the very top, past the threshold,
 * calls `onRefresh`; the indicator stays until its promise settles. Touch is followed with touch events (so the
 * page's own scrolling can be held back while pulling) and a mouse with pointer events.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let pull = 0;
    let refreshing = false;
    let mounted = true;

    const begin = (y: number) => {
      startY = !refreshing && element.scrollTop <= 0 ? y : null;
      pull = 0;
    };
    /** Returns true while the gesture is a pull, so the caller can hold back scrolling. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const delta = y - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        if (pull !== 0) setState({ pull: 0, refreshing: false });
        pull = 0;
        if (delta < 0) startY = null;
        return false;
      }
      pull = Math.min(maxPull, delta * resistance);
      setState({ pull, refreshing: false });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (pull < pullThreshold) {
        pull = 0;
        setState({ pull: 0, refreshing: false });
        return;
      }
      pull = 0;
      refreshing = true;
      setState({ pull: pullThreshold, refreshing: true });
      void refreshRef.current().finally(() => {
        refreshing = false;
        if (mounted) setState({ pull: 0, refreshing: false });
      });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller]);

  return state;
}
