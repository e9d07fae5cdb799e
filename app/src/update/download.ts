import type { UpdateInfo } from './manifest.ts';
import type { UpdateService } from './UpdateService.ts';
import { describeError } from '../format/describeError.ts';

export const packageFileName = '/Talimora-update.apk';

export const downloadTexts = {
  connecting: 'Menghubungkan ke server...',
  verifying: 'Memvalidasi integritas file (SHA-256)...',
  installing: 'Membuka pemasang aplikasi...',
  digestFailed: 'Validasi integritas APK gagal (SHA-256 tidak cocok). Unduhan dibatalkan demi keamanan.',
} as const;

/** A byte count in MB with one decimal and a full stop (1024 × 1024 bytes give "1.0"). */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

export interface DownloadView {
  /** Whether the dialog is still shown; nothing is drawn once it is gone. */
  shown(): boolean;
  progress(progress: number | null, status: string): void;
  status(status: string): void;
  failed(message: string): void;
  /** The sequence has ended well: the installer or the browser is in front. */
  done(): void;
}

export interface DownloadDeps {
  service: UpdateService;
  fetch: typeof fetch;
}

/**
 * Streams the package to the temporary directory, checks its digest and hands it to the installer,
 * falling back to the browser when the installer did not start. The file grows piece by piece and is
 * never held in memory whole.
 */
export async function startDownload(info: UpdateInfo, deps: DownloadDeps, view: DownloadView): Promise<void> {
  try {
    const response = await deps.fetch(new URL(info.downloadUrl).toString());
    if (response.status !== 200) {
      await response.body?.cancel();
      if (view.shown()) view.failed('Gagal mengunduh: HTTP ' + response.status);
      return;
    }
    const length = Number(response.headers.get('content-length'));
    const total = Number.isSafeInteger(length) && length > 0 ? length : 0;

    const path = (await deps.service.files.tempDirectory()) + packageFileName;
    if (await deps.service.files.exists(path)) await deps.service.files.delete(path);
    const file = await deps.service.files.openWrite(path);

    let received = 0;
    const reader = response.body?.getReader();
    if (!reader) throw new Error('Response has no body');
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await file.write(value);
        received += value.length;
        if (!view.shown()) continue;
        if (total < 1) view.progress(null, `Mengunduh... ${megabytes(received)} MB`);
        else
          view.progress(received / total, `Mengunduh... ${megabytes(received)} MB / ${megabytes(total)} MB`);
      }
    } catch (error) {
      // A failed write must not leave the connection open, still downloading.
      await reader.cancel().catch(() => {});
      throw error;
    }
    await file.close();

    if (view.shown()) view.status(downloadTexts.verifying);
    if (!(await deps.service.verifyApkChecksum(path, info.sha256))) {
      if (view.shown()) view.failed(downloadTexts.digestFailed);
      return;
    }

    if (view.shown()) view.status(downloadTexts.installing);
    const installed = await deps.service.installApk(path);
    if (!view.shown()) return;
    if (!installed) void deps.service.openExternalUrl(info.downloadUrl).catch(() => {});
    view.done();
  } catch (error) {
    if (view.shown()) view.failed(describeError(error));
  }
}
