/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { debugLog } from '../platform/log.ts';
import { describeError } from '../format/describeError.ts';
import { inNativeShell } from '../platform/nativeShell.ts';

/**
 * Lets the web app open without a network: the service worker keeps the app shell and its assets. Only in
 * production builds (a worker in development would serve stale modules) and never inside the Android shell,
 * which carries its files itself. A new build takes over and reloads the page once it is cached, so the
 * running page never asks for chunks of an old build that the server no longer has.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || inNativeShell()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError(error: unknown) {
      debugLog(`registerServiceWorker error: ${describeError(error)}`);
    },
  });
}
