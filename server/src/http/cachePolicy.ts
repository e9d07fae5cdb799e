import path from 'node:path';

/** The name the build gives a file it fingerprints: `name-<8 characters of hash>.<ext>`. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const PRECOMPRESSED = /\.(?:br|gz)$/;

/** Files the app must see fresh on every load, so an update reaches it on the next start. */
const ALWAYS_REVALIDATED = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The Cache-Control of a file of the built app, by its path below the app folder (the `.br` or `.gz` copy
 * counts as the file itself). Fingerprinted files directly under `assets/` never change under their name, so
 * they are kept for a year; the page, the worker and the manifest are revalidated; the rest (the seed data,
 * the icons) are left to the browser's default.
 */
export function cacheControlFor(relativePath: string): string | null {
  const file = relativePath.replace(PRECOMPRESSED, '').split(path.sep).join('/');
  if (ALWAYS_REVALIDATED.has(file)) return 'no-cache';
  if (/^assets\/[^/]+$/.test(file) && HASHED_NAME.test(file)) return IMMUTABLE;
  return null;
}
