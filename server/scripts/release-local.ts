/**
 * Puts a package on the local server's update host: copies the file into <data-dir>/releases and writes
 * the version manifest beside it with the file's SHA-256, so the app's whole update flow can be tried
 * against `npm start`.
 *
 *   npx tsx server/scripts/release-local.ts <file> [--version 1.2.1] [--build 3] [--mandatory]
 *     [--data-dir ./data] [--origin http://127.0.0.1:8000] [--keep-name] [--release-date text]
 *     [--changelog "line"]...
 */
import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { parseArgs as parseCommandLine } from 'node:util';

export interface ReleaseOptions {
  file: string;
  version: string;
  build: number;
  mandatory: boolean;
  dataDir: string;
  origin: string;
  keepName: boolean;
  releaseDate: string;
  changelog: string[];
}

export const usage = `Usage: npx tsx server/scripts/release-local.ts <file> [options]

Copies <file> into <data-dir>/releases (as Talimora.apk unless --keep-name) and writes
<data-dir>/releases/Talimora_version.json with its SHA-256.

Options:
  --version <x.y.z>      version name offered (default 1.2.1)
  --build <n>            build number offered (default 3)
  --mandatory            the app offers no "later"
  --data-dir <dir>       the server's data folder (default $TALIMORA_DATA_DIR or ./data)
  --origin <url>         address the server is reached at, with /<token> if it has one
                         (default http://127.0.0.1:8000)
  --keep-name            keep the file's own name instead of Talimora.apk
  --release-date <text>  shown beside the version (default today, YYYY-MM-DD)
  --changelog <line>     a feature line; repeat for more (default: the app's own default lines)`;

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const OPTIONS = {
  version: { type: 'string' },
  build: { type: 'string' },
  mandatory: { type: 'boolean' },
  'data-dir': { type: 'string' },
  origin: { type: 'string' },
  'keep-name': { type: 'boolean' },
  'release-date': { type: 'string' },
  changelog: { type: 'string', multiple: true },
} as const;

/** The command line as Node reads it, its complaints put as this script's own. */
function readCommandLine(argv: string[]) {
  try {
    return parseCommandLine({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const option = /'(--[\w-]+)/.exec(error instanceof Error ? error.message : '')?.[1] ?? 'an option';
    if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') throw new Error(`unknown option ${option}`);
    if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') throw new Error(`${option} needs a value`);
    throw error;
  }
}

function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--origin must be an http(s) origin, got ${text}`);
  }
  if (!/^https?:$/.test(url.protocol)) throw new Error(`--origin must be an http(s) origin, got ${text}`);
  // A server with an access token serves its update host under /<token>, so the path stays.
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** Reads the command line; throws with a message for anything it cannot use. */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): ReleaseOptions {
  const { values, positionals } = readCommandLine(argv);
  const [file, ...more] = positionals;
  if (file === undefined) throw new Error('a file is needed');
  if (more.length > 0) throw new Error(`only one file, got ${file} and ${more[0]}`);
  const version = values.version ?? '1.2.1';
  if (!/^\d+(\.\d+)*$/.test(version)) throw new Error(`--version must be dotted numbers, got ${version}`);
  const buildText = values.build ?? '3';
  if (!/^\d+$/.test(buildText) || !Number.isSafeInteger(Number(buildText))) {
    throw new Error(`--build must be a whole number, got ${buildText}`);
  }
  return {
    file,
    version,
    build: Number(buildText),
    mandatory: values.mandatory ?? false,
    dataDir: values['data-dir'] ?? (env.TALIMORA_DATA_DIR || './data'),
    origin: values.origin === undefined ? 'http://127.0.0.1:8000' : originOf(values.origin),
    keepName: values['keep-name'] ?? false,
    releaseDate: values['release-date'] ?? today(),
    changelog: values.changelog ?? [],
  };
}

/** Copies the package and writes the manifest; answers what was written. */
export async function release(options: ReleaseOptions) {
  const source = path.resolve(options.file);
  const stat = await fs.stat(source);
  if (!stat.isFile()) throw new Error(`${options.file} is not a file`);
  const releasesDir = path.resolve(options.dataDir, 'releases');
  await fs.mkdir(releasesDir, { recursive: true });

  const name = options.keepName ? path.basename(source) : 'Talimora.apk';
  if (name === 'Talimora_version.json') throw new Error('the package cannot take the manifest name');
  const target = path.join(releasesDir, name);

  // Copy under a temporary name and rename, so the server never serves half a package; hash while copying.
  const hash = createHash('sha256');
  const partial = `${target}.partial`;
  await pipeline(
    createReadStream(source),
    new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        done(null, chunk);
      },
    }),
    createWriteStream(partial),
  );
  await fs.rename(partial, target);
  const sha256 = hash.digest('hex');

  const manifest: Record<string, unknown> = {
    version: options.version,
    buildNumber: options.build,
    releaseDate: options.releaseDate,
    ...(options.changelog.length > 0 ? { changelog: options.changelog } : {}),
    downloadUrl: `${options.origin}/apk/${encodeURIComponent(name)}`,
    sha256,
    isMandatory: options.mandatory,
  };
  // The manifest comes last, so it never names a package that is not there yet.
  const manifestPath = path.join(releasesDir, 'Talimora_version.json');
  await fs.writeFile(`${manifestPath}.partial`, JSON.stringify(manifest, null, 2) + '\n');
  await fs.rename(`${manifestPath}.partial`, manifestPath);
  return { packagePath: target, manifestPath, manifest, bytes: stat.size };
}

async function main(argv: string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage);
    return 0;
  }
  let options: ReleaseOptions;
  try {
    options = parseArgs(argv);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    return 1;
  }
  try {
    const result = await release(options);
    console.log(`Paket: ${result.packagePath} (${result.bytes} byte)`);
    console.log(`Manifes: ${result.manifestPath}`);
    console.log(JSON.stringify(result.manifest, null, 2));
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
