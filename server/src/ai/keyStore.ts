import fs from 'node:fs';
import path from 'node:path';

export const KEY_FILE = 'gemini.key';

export const MIN_KEY_LENGTH = 20;
export const MAX_KEY_LENGTH = 512;

/** Why a key the user sent cannot be a Gemini key, or null when it may be stored. */
export function keyProblem(key: string): string | null {
  if (key.length === 0) return 'api_key tidak boleh kosong';
  if (!/^[\x21-\x7e]*$/.test(key)) {
    return 'api_key hanya boleh berisi huruf, angka dan tanda baca, tanpa spasi atau baris baru';
  }
  if (key.length < MIN_KEY_LENGTH) return `api_key terlalu pendek (minimal ${MIN_KEY_LENGTH} karakter)`;
  if (key.length > MAX_KEY_LENGTH) return `api_key terlalu panjang (maksimal ${MAX_KEY_LENGTH} karakter)`;
  return null;
}

/**
 * The user's Gemini key, in a file only the server's user may read. It is never logged and no route
 * returns it.
 */
export class AiKeyStore {
  private readonly file: string;

  constructor(
    dataDir: string,
    /** Says, without the key, why a key file that is there cannot be read. */
    private readonly log: (line: string) => void = () => {},
  ) {
    this.file = path.join(dataDir, KEY_FILE);
  }

  get(): string | null {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT')
        this.log(
          `${KEY_FILE} cannot be read (${code ?? 'unknown error'}); the assistant runs without Gemini`,
        );
      return null;
    }
    const key = text.trim();
    return key === '' ? null : key;
  }

  /** Writes a new file beside the old one and swaps it in, so a crash never leaves half a key. */
  set(key: string): void {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, key, { mode: 0o600 });
    fs.chmodSync(temporary, 0o600);
    fs.renameSync(temporary, this.file);
  }

  /** Removes the key; true when there was one. */
  remove(): boolean {
    try {
      fs.unlinkSync(this.file);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }
}
