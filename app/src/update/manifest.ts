import { currentBuildNumber, currentVersion } from './version.ts';

/** The parsed update manifest: what the update host offers. */
export interface UpdateInfo {
  readonly version: string;
  readonly buildNumber: number;
  readonly releaseDate: string;
  readonly changelog: readonly string[];
  readonly downloadUrl: string;
  /** Kept as received; trimming and case folding happen when it is compared. */
  readonly sha256: string | null;
  readonly isMandatory: boolean;
}

export interface ManifestDefaults {
  /** Origin of the update host, e.g. "https://talimora.app". */
  updateHostOrigin: string;
  /** Origin of the default backend, named in a default changelog line. */
  defaultBackendOrigin: string;
}

export function defaultChangelog(defaultBackendOrigin: string): string[] {
  return [
    'Sistem In-App OTA Auto-Update & SHA-256 Integrity Verification.',
    'Integrasi Backend VPS ' + defaultBackendOrigin + '.',
    'Gemini 2.0 Flash Multimodal OCR Struk & Bukti Transfer.',
    'Optimasi performa & manajemen data lokal terenkripsi.',
  ];
}

type JsonKind = 'string' | 'number' | 'boolean' | 'array';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** The value of a key, undefined when absent or null; throws when present with another JSON type. */
function field(json: Record<string, unknown>, key: string, kind: JsonKind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (kindOf(value) !== kind) throw new TypeError(`manifest "${key}" is ${kindOf(value)}, expected ${kind}`);
  return value;
}

/** The text form of one changelog element: a number 5 becomes "5". */
function lineText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** Reads a decoded manifest; a key of the wrong JSON type makes the whole manifest invalid (throws). */
export function readManifest(json: unknown, defaults: ManifestDefaults): UpdateInfo {
  if (kindOf(json) !== 'object') throw new TypeError(`manifest is ${kindOf(json)}, expected object`);
  const object = json as Record<string, unknown>;
  const build = field(object, 'buildNumber', 'number') as number | undefined;
  if (build !== undefined && !Number.isSafeInteger(Math.trunc(build))) {
    throw new RangeError(`manifest "buildNumber" ${build} is out of range`);
  }
  field(object, 'title', 'string');
  const changelog = field(object, 'changelog', 'array') as unknown[] | undefined;
  return {
    version: (field(object, 'version', 'string') as string | undefined) ?? currentVersion,
    buildNumber: build === undefined ? currentBuildNumber : Math.trunc(build),
    releaseDate: (field(object, 'releaseDate', 'string') as string | undefined) ?? 'Terbaru',
    changelog: changelog ? changelog.map(lineText) : defaultChangelog(defaults.defaultBackendOrigin),
    downloadUrl:
      (field(object, 'downloadUrl', 'string') as string | undefined) ??
      defaults.updateHostOrigin + '/apk/Talimora.apk',
    sha256: (field(object, 'sha256', 'string') as string | undefined) ?? null,
    isMandatory: (field(object, 'isMandatory', 'boolean') as boolean | undefined) ?? false,
  };
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * Decodes a response body by its Content-Type: the declared charset when there is one, UTF-8 for
 * application/json without one, Latin-1 otherwise. UTF-8 is decoded strictly.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';').map((part) => part.trim());
  const charsetParameter = parameters.find((part) => /^charset=/i.test(part));
  const charset = charsetParameter?.slice('charset='.length).replace(/^"|"$/g, '').trim().toLowerCase();
  if (charset) {
    if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') return latin1(bytes);
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  }
  if (mediaType.toLowerCase() === 'application/json')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return latin1(bytes);
}
