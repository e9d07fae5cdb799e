import { inNativeShell } from './nativeShell.ts';

/**
 * Calls back when the device is back online and when the app returns to the front. In the Android shell
 * the app's resume event is used as well, since the WebView's visibility change may not fire there.
 */
export function onReconnectOrForeground(callback: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('online', callback);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') callback();
  });
  if (inNativeShell()) void import('@capacitor/app').then(({ App }) => App.addListener('resume', callback));
}
