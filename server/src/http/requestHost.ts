import type { IncomingMessage } from 'node:http';

export type HostCheck = { ok: true; url: string } | { ok: false; message: string };

/**
 * A request names one host: its Host header, and the host of an absolute request URL when it sends one. Two
 * Host headers, or an absolute URL naming another host, could make the server and a proxy in front of it
 * disagree about who was asked, so both are refused. An absolute URL naming the request's own host is
 * turned into the usual path form.
 */
export function checkRequestHost(
  request: Pick<IncomingMessage, 'rawHeaders' | 'url' | 'headers'>,
): HostCheck {
  let hostHeaders = 0;
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === 'host') hostHeaders += 1;
  }
  if (hostHeaders > 1) return { ok: false, message: 'Permintaan memuat lebih dari satu header Host' };
  const url = request.url ?? '/';
  if (url.startsWith('/') || url === '*') return { ok: true, url };
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { ok: false, message: 'Alamat permintaan tidak valid' };
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    return { ok: false, message: 'Alamat permintaan tidak valid' };
  }
  const header = request.headers.host;
  if (header === undefined || normalHost(target.protocol, header) !== target.host) {
    return { ok: false, message: 'Alamat permintaan menyebut host lain' };
  }
  return { ok: true, url: `${target.pathname}${target.search}` };
}

/** The Host header as a URL writes it (lower case, the scheme's default port left out). */
function normalHost(protocol: string, header: string): string | null {
  try {
    return new URL(`${protocol}//${header}`).host;
  } catch {
    return null;
  }
}
