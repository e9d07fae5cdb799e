import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaint } from './build/firstPaint.ts';
import { plainDynamicImports } from './build/plainDynamicImports.ts';
import { precompress } from './build/precompress.ts';
import { withoutCssVariables } from './build/withoutCssVariables.ts';

export default defineConfig({
  plugins: [
    withoutCssVariables(),
    plainDynamicImports(),
    react(),
    firstPaint({
      appModules: ['src/app/mountApp.tsx', 'src/app/FinanceApp.tsx'],
      font: 'inter-latin-800-normal',
    }),
    // Offline app shell for the web build: the page and its assets come from the service worker's cache,
    // API calls always go to the network. The app registers the worker itself (registerServiceWorker.ts).
    // The cache holds what the app itself loads: its page, code, the seed data, the Latin Inter files and
    // its icon; the install icons are fetched by the system when it needs them.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/icon.svg'],
      includeManifestIcons: false,
      manifest: {
        name: 'Talimora',
        short_name: 'Talimora',
        description: 'Keuangan pribadi: saldo, limit kartu kredit, tagihan dan asisten AI.',
        lang: 'id',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0B0F19',
        background_color: '#0B0F19',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // Brings the app forward when one of its bill reminders is tapped.
        importScripts: ['reminder-clicks.js'],
        globPatterns: ['**/*.{js,css,html,woff2,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Matched anywhere in the path, so a server address with an access-token prefix is covered too.
        navigateFallbackDenylist: [/\/api\//, /\/apk\//, /\/privacy\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
    precompress(),
  ],
  envPrefix: 'VITE_TALIMORA_',
  // No preload lists for the lazily loaded pieces: each chunk that starts the app would carry the names of
  // everything its lazy imports need (about 2 KB compressed). A piece opened later finds its imports when it
  // is read, from the service worker's cache after the first visit; the first screen's own chunks are
  // preloaded by the page (build/firstPaint.ts).
  build: {
    outDir: 'dist',
    sourcemap: false,
    modulePreload: false,
    rolldownOptions: {
      // Emotion imports this helper for its own side effects, which it has none of; only \`withTheme\`, which the
      // app never uses, calls it. Left out, it and the older react-is it brings leave the first load.
      treeshake: {
        moduleSideEffects: [{ test: /node_modules\/hoist-non-react-statics\//, sideEffects: false }],
      },
    },
  },
});
