import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,200}$/;

export class AccessError extends Error {}

const LOOPBACK = new Set(['localhost', '::1', '[::1]']);

export function isLoopback(host: string): boolean {
  return LOOPBACK.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The start-up check: a server reachable from other machines must be behind a token. */
export function checkAccess(host: string, accessToken: string | undefined): void {
  if (accessToken !== undefined && !TOKEN_PATTERN.test(accessToken)) {
    throw new AccessError(
      'TALIMORA_ACCESS_TOKEN harus 16 sampai 200 karakter huruf, angka, "-" atau "_" ' +
        '(buat satu dengan: openssl rand -hex 24)',
    );
  }
  if (accessToken === undefined && !isLoopback(host)) {
    throw new AccessError(
      `Server tidak mau mendengarkan di ${host} tanpa token akses. Set TALIMORA_ACCESS_TOKEN ` +
        '(misalnya TALIMORA_ACCESS_TOKEN=$(openssl rand -hex 24)), lalu isi alamat server di aplikasi ' +
        'dengan https://<host>/<token>.',
    );
  }
}

function digest(text: string): Buffer {
  return crypto.createHash('sha256').update(text).digest();
}

/** Compares in time independent of where the texts differ (hashing first evens out their lengths). */
export function sameToken(given: string, expected: string): boolean {
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

const granted = new WeakSet<IncomingMessage>();

/**
 * With a token, a request is let in to the server's routes only under `/<token>/`; the prefix is taken off
 * before routing. A request without the right prefix keeps its address and is marked as not granted.
 */
export function tokenRewriter(accessToken: string | undefined) {
  return function rewriteUrl(request: IncomingMessage): string {
    const url = request.url ?? '/';
    if (accessToken === undefined) {
      granted.add(request);
      return url;
    }
    const match = /^\/([^/?#]*)(.*)$/s.exec(url);
    if (match && sameToken(match[1], accessToken)) {
      granted.add(request);
      const rest = match[2];
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
    return url;
  };
}

export function isGranted(request: IncomingMessage): boolean {
  return granted.has(request);
}

/** The host name of a Host header ("127.0.0.1:8000", "[::1]:8000", "localhost"). */
function hostNameOf(hostHeader: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(hostHeader);
  if (bracketed) return bracketed[1];
  return hostHeader.replace(/:\d+$/, '');
}

/**
 * Without a token the server is for this machine only. A request naming another host reached it through a
 * proxy or a rebound DNS name, that is from beyond this machine, so it is turned away.
 */
export function isLocalHostHeader(hostHeader: string | undefined): boolean {
  if (hostHeader === undefined) return false;
  const name = hostNameOf(hostHeader);
  return isLoopback(name) || name === ANDROID_EMULATOR_HOST;
}

/** The Android emulator reaches this machine's loopback under this address. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

/**
 * Pages allowed to read the API from another origin while it has no token: pages on this machine and the
 * app's own WebView. With a token any origin may call, since only the holder knows the address.
 */
export function isLocalOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost') return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopback(url.hostname);
  } catch {
    return false;
  }
}
