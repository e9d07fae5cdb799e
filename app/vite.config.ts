import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './build/precompress.ts';

export default defineConfig({
  plugins: [
    react(),
    // Offline app shell for the web build: the page and its assets come from the service worker's cache,
    // API calls always go to the network. The app registers the worker itself (registerServiceWorker.ts).
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/icon.svg', 'icons/apple-touch-icon.png'],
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
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,json}'],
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
  build: { outDir: 'dist', sourcemap: false },
});
