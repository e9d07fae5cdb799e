/** Cubic Bézier easing with end points (0,0) and (1,1), as in CSS `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter for these curves.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (coordinate(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return coordinate(y1, y2, (low + high) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const SCROLL_DURATION_MS = 300;

/**
 * Animates the list to its largest scroll offset. The end is read again on every frame, so a bubble that
 * grows while the animation runs is still reached. Returns a function that stops the animation.
 */
export function animateScrollToEnd(list: HTMLElement, durationMs = SCROLL_DURATION_MS): () => void {
  const start = list.scrollTop;
  let startTime: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    startTime ??= time;
    const progress = Math.min(1, (time - startTime) / durationMs);
    const end = Math.max(0, list.scrollHeight - list.clientHeight);
    list.scrollTop = start + (end - start) * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
