/*
 * Puts each environment's bridge objects on globalThis, checks the answer of inNativeShell, and
 * removes them after each case so that one case's globals cannot decide the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell } from './nativeShell.ts';

describe('inNativeShell', () => {
  const scope = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete scope.androidBridge;
    delete scope.webkit;
  });

  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, false],
  ])('%s → %s', (_where, globals, expected) => {
    Object.assign(scope, globals);
    expect(inNativeShell()).toBe(expected);
  });
});
