import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'talimora.lock';

export class DataLockError extends Error {}

function holderAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, it only belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readHolder(file: string): number | null {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * One server (or restore) per data folder: two writers on one database would each keep figures the other
 * does not see. The lock file holds the holder's process id; a file left by a process that is gone is taken
 * over. Returns the release.
 */
export function acquireDataLock(dataDir: string, purpose = 'server'): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (readHolder(file) === process.pid) fs.rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = readHolder(file);
      if (holder !== null && holderAlive(holder)) {
        throw new DataLockError(
          `Folder data ${dataDir} sedang dipakai proses lain (PID ${holder}). Hentikan dulu server itu, ` +
            `atau pakai TALIMORA_DATA_DIR lain untuk ${purpose} ini.`,
        );
      }
      fs.rmSync(file, { force: true });
    }
  }
  throw new DataLockError(`Folder data ${dataDir} tidak bisa dikunci`);
}
