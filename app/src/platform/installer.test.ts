/*
 * Covers the installer channel where no native shell answers: the web implementation rejects the
 * call, and the update service turns that rejection into a false result and one log line.
 */
import { MemoryPreferences } from './preferences.ts';
import { installerChannel, installerChannelName } from './installer.ts';
import { UpdateService } from '../update/UpdateService.ts';

it('is refused in a browser, so the update service answers false and logs the reason', async () => {
  await expect(installerChannel.installApk({ filePath: '/CACHE/Talimora-update.apk' })).rejects.toThrow(
    'not implemented',
  );
  const lines: string[] = [];
  const service = new UpdateService({
    preferences: async () => new MemoryPreferences(),
    installer: installerChannel,
    log: (line) => lines.push(line),
  });
  expect(await service.installApk('/CACHE/Talimora-update.apk')).toBe(false);
  expect(lines).toEqual(['installApk native channel error: not implemented']);
  expect(installerChannelName).toBe('com.talimora.app.talimora_app/installer');
});

it('is registered under the channel name the host app answers', async () => {
  const { Capacitor } = await import('@capacitor/core');
  // The web factory given to registerPlugin is what makes the name available here, so this checks
  // the registration and not the Android handler.
  expect(Capacitor.isPluginAvailable(installerChannelName)).toBe(true);
});
