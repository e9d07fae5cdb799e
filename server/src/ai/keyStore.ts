import fs from 'node:fs';
import path from 'node:path';

export const KEY_FILE = 'gemini.key';

/**
 * The user's Gemini key, in a file only the server's user may read. It is never logged and no route
 * returns it.
 */
export class AiKeyStore {
  private readonly file: string;

  constructor(dataDir: string) {
    this.file = path.join(dataDir, KEY_FILE);
  }

  get(): string | null {
    try {
      const key = fs.readFileSync(this.file, 'utf8').trim();
      return key === '' ? null : key;
    } catch {
      return null;
    }
  }

  /** Writes a new file beside the old one and swaps it in, so a crash never leaves half a key. */
  set(key: string): void {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, key, { mode: 0o600 });
    fs.chmodSync(temporary, 0o600);
    fs.renameSync(temporary, this.file);
  }
}
