/*
 * Pins values of the easing curve and drives the scroll animation with hand-fed timestamps, so no
 * real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { animateScrollToEnd, cubicBezier, easeOut } from './scrollToEnd.ts';

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.6847],
  ])('at %d is %d', (t, value) => {
    expect(easeOut(t)).toBeCloseTo(value, 3);
  });

  it('starts faster than it ends', () => {
    expect(easeOut(0.1) - easeOut(0)).toBeGreaterThan(easeOut(1) - easeOut(0.9));
  });

  it('is the identity for the linear curve', () => {
    // Control points on the diagonal make x and y equal for every parameter, so the input comes
    // back, up to the bisection's error.
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('animateScrollToEnd', () => {
  it('eases the list from where it is to its last offset, then stops', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const list = document.createElement('div');
    // Fixed sizes put the end at 1000 − 200 = 800, which leaves 700 to cover from 100.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 200 });
    list.scrollTop = 100;
    animateScrollToEnd(list);
    const runFrame = (time: number) => frames.shift()!(time);
    // The first frame only sets the start time; 1150 is then 150 / 300 = 0.5 of the way.
    runFrame(1000);
    expect(list.scrollTop).toBe(100);
    runFrame(1150);
    expect(list.scrollTop).toBeCloseTo(100 + 700 * easeOut(0.5), 5);
    runFrame(1300);
    expect(list.scrollTop).toBe(800);
    expect(frames).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
