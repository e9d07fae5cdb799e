import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens links in an external application (the system browser), never inside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** In a browser: a new tab without access back to the app's page. */
export const webLauncher: UrlLauncher = {
  // Only web links: a "javascript:" link from a manifest would run inside the app's own origin.
  async canOpen(url) {
    return /^https?:$/.test(new URL(url).protocol);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

/** On Android: the system's handler for the link. */
export const nativeLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

export const systemLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
