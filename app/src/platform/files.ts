import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { KeyValueStore } from './keyValueStore.ts';

/** An open file that grows piece by piece, in order. */
export interface FileSink {
  write(piece: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The few file operations the self-update needs, inside the app's temporary directory. */
export interface TempFiles {
  /** Path of the app's temporary directory, without a trailing slash. */
  tempDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Creates (or empties) the file and opens it for writing from the start. */
  openWrite(path: string): Promise<FileSink>;
  readAll(path: string): Promise<Uint8Array>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that String.fromCharCode never gets too many arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Capacitor Filesystem in its cache directory, real files on Android. Paths are absolute (the cache
 * directory's URI plus the name), so the installer can be handed one.
 */
export const capacitorTempFiles: TempFiles = {
  async tempDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async delete(path) {
    await Filesystem.deleteFile({ path });
  },
  async openWrite(path) {
    await Filesystem.writeFile({ path, data: '' });
    return {
      async write(piece) {
        await Filesystem.appendFile({ path, data: bytesToBase64(piece) });
      },
      async close() {},
    };
  },
  async readAll(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
};

let tempStore: KeyValueStore | undefined;

/**
 * Temporary files of the browser, one Blob each in IndexedDB. Capacitor's web Filesystem rewrites the
 * whole stored file on every append, so a download would slow down with the square of its size; here the
 * pieces are gathered as Blobs (which the browser may keep on disk) and stored once when the file closes.
 */
export const browserTempFiles: TempFiles = {
  async tempDirectory() {
    return '/CACHE';
  },
  async exists(path) {
    return (await store().get(path)) !== undefined;
  },
  async delete(path) {
    await store().delete(path);
  },
  async openWrite(path) {
    await store().set(path, new Blob([]));
    const pieces: Blob[] = [];
    return {
      async write(piece) {
        pieces.push(new Blob([piece as Uint8Array<ArrayBuffer>]));
      },
      async close() {
        await store().set(path, new Blob(pieces));
      },
    };
  },
  async readAll(path) {
    const blob = (await store().get(path)) as Blob | undefined;
    if (!blob) throw new Error(`No file at ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  },
};

function store(): KeyValueStore {
  tempStore ??= new KeyValueStore('talimora-temp', 'files');
  return tempStore;
}

/** The temporary files of the platform the app runs on. */
export function platformTempFiles(): TempFiles {
  return Capacitor.isNativePlatform() ? capacitorTempFiles : browserTempFiles;
}

/** Files kept in memory; for tests. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/cache') {}

  async tempDirectory(): Promise<string> {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async openWrite(path: string): Promise<FileSink> {
    this.files.set(path, new Uint8Array(0));
    return {
      write: async (piece) => {
        const old = this.files.get(path) ?? new Uint8Array(0);
        const grown = new Uint8Array(old.length + piece.length);
        grown.set(old);
        grown.set(piece, old.length);
        this.files.set(path, grown);
      },
      close: async () => {},
    };
  }

  async readAll(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
}
