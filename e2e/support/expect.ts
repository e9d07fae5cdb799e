import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** Web-first checks on top of Vitest: each waits for the page to get there instead of reading it once. */

const settleMs = 15_000;

async function textOf(locator: Locator): Promise<string> {
  try {
    return await locator.innerText({ timeout: 1_000 });
  } catch {
    return '';
  }
}

export async function shows(locator: Locator, timeout = settleMs): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

export async function gone(locator: Locator, timeout = settleMs): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout });
}

/** The element's visible text comes to contain the text (or match the pattern). */
export async function hasText(
  locator: Locator,
  expected: string | RegExp,
  timeout = settleMs,
): Promise<void> {
  const check = expect.poll(() => textOf(locator), { timeout, interval: 100 });
  if (typeof expected === 'string') await check.toContain(expected);
  else await check.toMatch(expected);
}

export async function lacksText(locator: Locator, unexpected: string, timeout = settleMs): Promise<void> {
  await expect.poll(() => textOf(locator), { timeout, interval: 100 }).not.toContain(unexpected);
}

export async function hasCount(locator: Locator, count: number, timeout = settleMs): Promise<void> {
  await expect.poll(() => locator.count(), { timeout, interval: 100 }).toBe(count);
}

export async function hasValue(locator: Locator, value: string, timeout = settleMs): Promise<void> {
  await expect
    .poll(() => locator.inputValue({ timeout: 1_000 }).catch(() => '<no field>'), { timeout, interval: 100 })
    .toBe(value);
}
