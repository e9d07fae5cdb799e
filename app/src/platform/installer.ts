import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Name of the host app's installer channel; the Android shell registers its handler under it. */
export const installerChannelName = 'com.talimora.app.talimora_app/installer';

/** The host app's installer: hands a downloaded package to the system's package installer. */
export interface InstallerChannel {
  /** Answers true once the system installer was started; null or false when it was not. */
  installApk(options: { filePath: string }): Promise<{ value: boolean | null }>;
}

/** A browser cannot install packages: every call is refused, and the caller falls back to the browser. */
export class InstallerWeb extends WebPlugin implements InstallerChannel {
  async installApk(_options: { filePath: string }): Promise<{ value: boolean | null }> {
    throw this.unimplemented('not implemented');
  }
}

export const installerChannel: InstallerChannel = registerPlugin<InstallerChannel>(installerChannelName, {
  web: () => new InstallerWeb(),
});
