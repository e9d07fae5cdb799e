import { hostNameOf, talimoraConfig } from '../../talimora.config.ts';
import { systemClock, type Clock } from '../platform/clock.ts';
import { platformTempFiles, type TempFiles } from '../platform/files.ts';
import { installerChannel, type InstallerChannel } from '../platform/installer.ts';
import { systemLauncher, type UrlLauncher } from '../platform/launcher.ts';
import { debugLog, type DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { decodeBody, readManifest, type UpdateInfo } from './manifest.ts';
import { formatLocalDateTime, parseDateTime } from './localDateTime.ts';
import { currentBuildNumber, currentVersion, isNewerVersion } from './version.ts';
import { describeError } from '../format/describeError.ts';

export type { UpdateInfo } from './manifest.ts';
export { currentBuildNumber, currentVersion, isNewerVersion } from './version.ts';

export const prefKeys = {
  snoozeUntil: 'talimora_update_snooze_until',
  snoozedBuild: 'talimora_update_snoozed_build',
  lastSeenVersion: 'talimora_last_seen_app_version',
  lastSeenBuild: 'talimora_last_seen_build_number',
} as const;

const manifestTimeoutMs = 5000;
const snoozeMs = 24 * 60 * 60 * 1000;

/** What the installed version brings; shown once per installed version. */
export const whatsNewFeatures: readonly string[] = Object.freeze([
  '🚀 OTA In-App Auto-Update: Cek & pasang pembaruan APK otomatis langsung dari ' +
    hostNameOf(talimoraConfig.updateHostOrigin) +
    ' dengan verifikasi SHA-256.',
  '🌐 Integrasi Server VPS ' +
    hostNameOf(talimoraConfig.defaultBackendOrigin) +
    ': Sinkronisasi mutasi kas, limit kredit, dan tagihan secara real-time.',
  '🤖 Google Gemini 2.0 Flash AI: Asisten cerdas untuk pencatatan otomatis transaksi dan konsultasi arus kas.',
  '📸 Multimodal Receipt OCR: Analisis cerdas foto struk dan mutasi rekening via kamera / galeri.',
  '🔒 Proteksi Sandboxing & Keamanan: Enkripsi penyimpanan data dan proteksi API backend.',
]);

// Set by a non-forced check that offered an update, so the prompt appears at most once per run.
let updatePromptedThisRun = false;

/** Forgets that an update was offered in this run; for tests only. */
export function resetUpdatePromptedForTests(): void {
  updatePromptedThisRun = false;
}

export interface UpdateServiceDeps {
  preferences: () => Promise<PreferencesStore>;
  fetch?: typeof fetch;
  clock?: Clock;
  log?: DebugLog;
  files?: TempFiles;
  installer?: InstallerChannel;
  launcher?: UrlLauncher;
  /** Origin with scheme, e.g. "https://talimora.app". */
  updateHostOrigin?: string;
  defaultBackendOrigin?: string;
}

/** The self-update without screens. Holds no state: its memory is the preferences store and one run flag. */
export class UpdateService {
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly fetch: typeof fetch;
  private readonly clock: Clock;
  private readonly log: DebugLog;
  /** The temporary files the download writes and the digest check reads. */
  readonly files: TempFiles;
  private readonly installer: InstallerChannel;
  private readonly launcher: UrlLauncher;
  readonly updateHostOrigin: string;
  private readonly defaultBackendOrigin: string;

  constructor(deps: UpdateServiceDeps) {
    this.preferences = deps.preferences;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = deps.clock ?? systemClock;
    this.log = deps.log ?? debugLog;
    this.files = deps.files ?? platformTempFiles();
    this.installer = deps.installer ?? installerChannel;
    this.launcher = deps.launcher ?? systemLauncher;
    this.updateHostOrigin = (deps.updateHostOrigin ?? talimoraConfig.updateHostOrigin).replace(/\/+$/, '');
    this.defaultBackendOrigin = deps.defaultBackendOrigin ?? talimoraConfig.defaultBackendOrigin;
  }

  /** The newer build the update host offers, unless it was already offered in this run or is snoozed. */
  async checkForUpdate(force = false): Promise<UpdateInfo | null> {
    if (!force && updatePromptedThisRun) return null;
    try {
      const preferences = await this.preferences();
      const url = `${this.updateHostOrigin}/apk/Talimora_version.json?t=${Math.floor(this.clock.now().getTime())}`;
      const response = await this.fetch(url, {
        headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
        signal: AbortSignal.timeout(manifestTimeoutMs),
      });
      if (response.status !== 200) {
        await response.body?.cancel();
        return null;
      }
      const text = decodeBody(
        new Uint8Array(await response.arrayBuffer()),
        response.headers.get('content-type'),
      );

      const info = readManifest(JSON.parse(text), {
        updateHostOrigin: this.updateHostOrigin,
        defaultBackendOrigin: this.defaultBackendOrigin,
      });
      const newer =
        info.buildNumber > currentBuildNumber ||
        (info.version !== currentVersion && isNewerVersion(info.version));
      if (!newer) return null;
      if (force) return info;

      const snoozedBuild = preferences.getInt(prefKeys.snoozedBuild) ?? 0;
      const limitText = preferences.getString(prefKeys.snoozeUntil);
      const limit = limitText === null ? null : parseDateTime(limitText);
      if (snoozedBuild === info.buildNumber && limit && this.clock.now().getTime() < limit.getTime())
        return null;

      updatePromptedThisRun = true;
      return info;
    } catch (error) {
      this.log(`checkForUpdate info: ${describeError(error)} (offline or server not yet reachable)`);
      return null;
    }
  }

  /** Hides the prompt for this build for the next 24 hours. */
  async snoozeUpdateForTomorrow(buildNumber: number): Promise<void> {
    try {
      const preferences = await this.preferences();
      const until = new Date(this.clock.now().getTime() + snoozeMs);
      await preferences.setString(prefKeys.snoozeUntil, formatLocalDateTime(until));
      await preferences.setInt(prefKeys.snoozedBuild, buildNumber);
    } catch (error) {
      this.log(`snoozeUpdateForTomorrow error: ${describeError(error)}`);
    }
  }

  async shouldShowWhatsNew(): Promise<boolean> {
    try {
      const preferences = await this.preferences();
      const build = preferences.getInt(prefKeys.lastSeenBuild) ?? 0;
      const version = preferences.getString(prefKeys.lastSeenVersion);
      return build < currentBuildNumber || version !== currentVersion;
    } catch (error) {
      this.log(`shouldShowWhatsNew error: ${describeError(error)}`);
      return false;
    }
  }

  async markWhatsNewSeen(): Promise<void> {
    try {
      const preferences = await this.preferences();
      await preferences.setInt(prefKeys.lastSeenBuild, currentBuildNumber);
      await preferences.setString(prefKeys.lastSeenVersion, currentVersion);
    } catch (error) {
      this.log(`markWhatsNewSeen error: ${describeError(error)}`);
    }
  }

  /** True only when the file exists and its SHA-256 equals the expected digest; a package is never passed on unverified. */
  async verifyApkChecksum(path: string, expected: string | null | undefined): Promise<boolean> {
    try {
      const wanted = (expected ?? '').trim().toLowerCase();
      if (wanted === '') return false;
      if (!(await this.files.exists(path))) return false;
      const bytes = await this.files.readAll(path);
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
      const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
      return hex === wanted;
    } catch (error) {
      this.log(`verifyApkChecksum error: ${describeError(error)}`);
      return false;
    }
  }

  /** True when the host app started the system installer for the file. */
  async installApk(path: string): Promise<boolean> {
    try {
      const answer = await this.installer.installApk({ filePath: path });
      return answer?.value === true;
    } catch (error) {
      this.log(`installApk native channel error: ${describeError(error)}`);
      return false;
    }
  }

  /** Opens the link outside the app when the system can; raises for a text that is not a URL. */
  async openExternalUrl(url: string): Promise<void> {
    new URL(url);
    if (await this.launcher.canOpen(url)) await this.launcher.open(url);
  }
}
