import path from 'node:path';

/** Everything the server reads from its environment, with the defaults of a local install. */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  accessToken?: string;
  timeZone: string;
  gemini: { model?: string; timeoutMs?: number; baseUrl?: string };
}

export class ConfigError extends Error {}

/** The time zone of transaction dates and of "this month" when none is set. */
export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT harus bilangan 0 sampai 65535, bukan "${text}"`);
  }
  return port;
}

function positiveIntFrom(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1)
    throw new ConfigError(`${name} harus bilangan bulat positif`);
  return value;
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Reads the settings. A relative data folder is taken from where the user ran the command (npm runs
 * workspace scripts inside server/, but `npm start` at the root should keep its data in ./data there).
 */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const base = env.INIT_CWD || process.cwd();
  return {
    port: portFrom(env.PORT),
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dataDir: path.resolve(base, nonEmpty(env.TALIMORA_DATA_DIR) ?? './data'),
    accessToken: nonEmpty(env.TALIMORA_ACCESS_TOKEN),
    timeZone: nonEmpty(env.TALIMORA_TIME_ZONE) ?? DEFAULT_TIME_ZONE,
    gemini: {
      model: nonEmpty(env.TALIMORA_GEMINI_MODEL),
      timeoutMs: positiveIntFrom('TALIMORA_GEMINI_TIMEOUT_MS', env.TALIMORA_GEMINI_TIMEOUT_MS),
      baseUrl: nonEmpty(env.TALIMORA_GEMINI_BASE_URL),
    },
  };
}
