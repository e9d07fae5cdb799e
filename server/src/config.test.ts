/*
 * Pins how readConfig turns an environment object into settings: defaults for absent variables,
 * trimmed text and converted numbers for set ones, and an error for a bad port.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

describe('readConfig', () => {
  it('defaults to port 8000 on this machine with ./data and Jakarta time', () => {
    const config = readConfig({ INIT_CWD: '/srv/talimora' });
    expect(config).toMatchObject({
      port: 8000,
      host: '127.0.0.1',
      dataDir: path.join('/srv/talimora', 'data'),
      timeZone: 'Asia/Jakarta',
    });
    // Needs its own check, since toMatchObject passes over keys missing from the expected object.
    expect(config.accessToken).toBeUndefined();
  });

  it('takes every setting from the environment', () => {
    // PORT '0' must stay 0: only absent or blank text falls back to 8000.
    const config = readConfig({
      INIT_CWD: '/srv/talimora',
      PORT: '0',
      HOST: '0.0.0.0',
      TALIMORA_DATA_DIR: 'elsewhere',
      TALIMORA_ACCESS_TOKEN: ' token-value ',
      TALIMORA_TIME_ZONE: 'Asia/Makassar',
      TALIMORA_GEMINI_MODEL: 'gemini-2.0-flash',
      TALIMORA_GEMINI_TIMEOUT_MS: '9000',
      TALIMORA_GEMINI_BASE_URL: 'http://127.0.0.1:9999',
    });
    expect(config).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.join('/srv/talimora', 'elsewhere'),
      accessToken: 'token-value',
      timeZone: 'Asia/Makassar',
      gemini: { model: 'gemini-2.0-flash', timeoutMs: 9000, baseUrl: 'http://127.0.0.1:9999' },
    });
  });

  // 80.5 is no integer, -1 and 70000 fall outside 0 to 65535, and abc converts to NaN.
  it.each([['80.5'], ['-1'], ['70000'], ['abc']])('refuses the port %s', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});
