import type { Page } from 'playwright-core';

export interface HoldOptions {
  /** Only requests of this method are held; the others pass. */
  method?: string;
  /** Only the first matching request is held. */
  once?: boolean;
}

export interface HeldRequests {
  /** Lets the held requests go on, and every later one pass. */
  release(): void;
  /** Settles when the first request is held. */
  asked: Promise<void>;
}

/** Holds the page's matching requests until released, so the screen can be read before they are answered. */
export async function holdRequests(
  page: Page,
  url: string | ((url: URL) => boolean),
  options: HoldOptions = {},
): Promise<HeldRequests> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let markAsked = () => {};
  const asked = new Promise<void>((done) => (markAsked = done));
  let heldOne = false;
  await page.route(url, async (route) => {
    const wanted = options.method === undefined || route.request().method() === options.method;
    if (!wanted || (options.once && heldOne)) return route.continue();
    heldOne = true;
    markAsked();
    await released;
    await route.continue();
  });
  return { release, asked };
}
