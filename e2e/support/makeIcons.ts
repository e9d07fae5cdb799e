/**
 * Renders the app icons from their SVG sources with the same headless chromium the browser tests use:
 * `npx tsx e2e/support/makeIcons.ts`. The PNGs are committed; run this again only when an SVG changes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';
import { repoRoot } from './server.ts';

const iconDir = join(repoRoot, 'app', 'public', 'icons');
const renders = [
  { source: 'icon.svg', size: 192, target: 'icon-192.png' },
  { source: 'icon.svg', size: 512, target: 'icon-512.png' },
  { source: 'icon.svg', size: 180, target: 'apple-touch-icon.png' },
  { source: 'icon-maskable.svg', size: 512, target: 'icon-maskable-512.png' },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
try {
  for (const { source, size, target } of renders) {
    const svg = readFileSync(join(iconDir, source), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${dataUrl}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: join(iconDir, target), omitBackground: true });
    await page.close();
    console.log(`${target} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
