import type { CapacitorConfig } from '@capacitor/cli';

// The Android wrapper loads the built web app from dist/.
const config: CapacitorConfig = {
  appId: 'com.talimora.app.talimora_app',
  appName: 'Talimora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

// The Capacitor CLI reads the default export.
export default config;
