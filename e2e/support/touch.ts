import type { Page } from 'playwright-core';

/** A finger pulling the page down from a point, the way pull-to-refresh is used on a phone. */
export async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y }],
    });
    for (let step = 1; step <= steps; step++) {
      const y = from.y + (distance * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Top edge of an element once it has stopped moving (smooth scrolling settles over a few frames). */
export async function settledTop(page: Page, locate: () => ReturnType<Page['locator']>): Promise<number> {
  let last = Number.NaN;
  for (let attempt = 0; attempt < 50; attempt++) {
    const box = await locate().boundingBox();
    const top = box ? Math.round(box.y) : Number.NaN;
    if (top === last) return top;
    last = top;
    await page.waitForTimeout(100);
  }
  return last;
}
