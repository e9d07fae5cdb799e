/*
 * Sets paths below the app folder against the Cache-Control each must get, null meaning that no
 * value is chosen. A `.br` or `.gz` ending is dropped before the name is judged.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './cachePolicy.ts';

describe('cacheControlFor', () => {
  // A hash-like name is not enough for the long cache: `accounts-12345678.json` lies a folder too
  // deep and `workbox-9c191d2f.js` lies outside `assets/`.
  it.each([
    ['assets/mountApp-BkDyeG0f.js', 'public, max-age=31536000, immutable'],
    ['assets/mountApp-BkDyeG0f.js.br', 'public, max-age=31536000, immutable'],
    ['assets/index-CkI1_wuk.css.gz', 'public, max-age=31536000, immutable'],
    ['assets/inter-latin-400-normal-C38fXH4l.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest.gz', 'no-cache'],
    // The seed data keep their names from build to build.
    ['assets/data/accounts.json', null],
    ['assets/data/accounts-12345678.json', null],
    ['icons/icon-192.png', null],
    ['robots.txt', null],
    ['workbox-9c191d2f.js', null],
  ])('%s → %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
