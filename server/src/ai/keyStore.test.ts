/*
 * Runs the key store against a real temporary directory, made anew before each test and deleted
 * after it, so a key written by one test cannot reach the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AiKeyStore, KEY_FILE } from './keyStore.ts';

describe('AiKeyStore', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-key-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('has no key until one is set', () => {
    expect(new AiKeyStore(dir).get()).toBeNull();
  });

  it('keeps the key across instances in a file only its owner can read', () => {
    new AiKeyStore(dir).set('first-key');
    new AiKeyStore(dir).set('AIza-second');
    expect(new AiKeyStore(dir).get()).toBe('AIza-second');
    expect(fs.statSync(path.join(dir, KEY_FILE)).mode & 0o777).toBe(0o600);
    // The exact listing also shows that the temporary file was renamed over the key, not left
    // beside it.
    expect(fs.readdirSync(dir)).toEqual([KEY_FILE]);
  });
});
