/*
 * Drives a running test server over real connections to check page headers, stored and on-the-fly
 * compression, and the refusal of malformed, misaddressed or stalled requests. Ordinary requests
 * go through the server's `get` helper; raw sockets are used where the request must be written by
 * hand or the body read before any decoding. The tests share one server and one small app folder
 * written before it starts, so a test that expects no change compares the data before and after
 * its own request.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeDataDir, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * Header names are in lower case, and a header sent twice keeps its last value. The body is still
 * encoded as it was sent.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they are (what fetch would never send) and reads the answer until the server closes. */
function rawExchange(server: TestServer, parts: string[]): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      for (const part of parts) socket.write(part);
    });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    // The end of the answer is taken from the connection closing, not from Content-Length. A
    // request must therefore ask for `Connection: close` or provoke an error that closes the
    // socket, or the promise stays pending for as long as the server keeps the connection open.
    socket.on('close', () => {
      // Only the first blank line parts head from body; later ones belong to the body and are put
      // back by the join below.
      const [head, ...rest] = received.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of headerLines) {
        // Cuts at the first colon only, since a value may hold colons of its own.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

function writeFile(file: string, content: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

describe('HTTP care', () => {
  let server: TestServer;
  let host: string;
  const script = `console.log(${JSON.stringify('Talimora '.repeat(300))});`;
  beforeAll(async () => {
    const dataDir = makeDataDir();
    const appDir = path.join(dataDir, 'app');
    writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>Talimora</title>');
    // The eight characters after the hyphen make the name count as fingerprinted. The two copies
    // beside it hold different plain text, so the body shows which file was sent.
    writeFile(path.join(appDir, 'assets', 'main-Ab3dE_9z.js'), script);
    writeFile(path.join(appDir, 'assets', 'main-Ab3dE_9z.js.br'), 'brotli copy');
    writeFile(path.join(appDir, 'assets', 'main-Ab3dE_9z.js.gz'), 'gzip copy');
    writeFile(path.join(appDir, 'assets', 'data', 'accounts.json'), '{"accounts":[]}');
    writeFile(path.join(appDir, 'robots.txt'), 'User-agent: *\nDisallow: /\n');
    // The short limit keeps the stalled-body test quick. The check interval is the smaller of 2000
    // and this value, so it drops to 500 ms as well.
    server = await startTestServer({ dataDir, appDir, requestTimeoutMs: 500 });
    host = new URL(server.url).host;
  });
  afterAll(() => server.dispose());

  const appPolicy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self' https: http:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ];
  // The privacy page is plain text and styles: it may load nothing at all.
  const privacyPolicy = ["default-src 'none'", "frame-ancestors 'none'"];
  // The app folder has no file for `/rekening`, yet it must answer with an HTML page under the
  // same policy as the root.
  it.each([
    ['/', appPolicy],
    ['/rekening', appPolicy],
    ['/privacy/talimora.html', privacyPolicy],
  ])('sends %s with the page headers', async (pathname, policy) => {
    const response = await server.get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    // Split into directives so that their order does not matter; the policy may also hold more
    // directives than the ones listed.
    const sent = (response.headers.get('content-security-policy') ?? '').split(/;\s*/);
    expect(sent).toEqual(expect.arrayContaining(policy));
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('sends the build copy a client accepts, fingerprinted files cached for good', async () => {
    const cases = [
      ['br, gzip', 'br', 'brotli copy'],
      ['gzip', 'gzip', 'gzip copy'],
      ['identity', null, script],
    ] as const;
    for (const [accepted, encoding, body] of cases) {
      const response = await server.get('/assets/main-Ab3dE_9z.js', {
        headers: { 'accept-encoding': accepted },
      });
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('content-type')).toContain('javascript');
      expect(response.headers.get('vary')).toContain('accept-encoding');
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // fetch would decode a real compressed body; the copies here are plain text standing in for one.
      const raw = await rawExchange(server, [
        `GET /assets/main-Ab3dE_9z.js HTTP/1.1\r\nHost: ${host}\r\nAccept-Encoding: ${accepted}\r\nConnection: close\r\n\r\n`,
      ]);
      expect(raw.body).toBe(body);
    }
  });

  it('leaves the seed data out of the year-long cache', async () => {
    const response = await server.get('/assets/data/accounts.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).not.toContain('immutable');
  });

  it('sends robots.txt as text', async () => {
    const response = await server.get('/robots.txt');
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe('User-agent: *\nDisallow: /\n');
  });

  it.each([
    ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
  ])('compresses the data answer with %s when asked', async (encoding, decode) => {
    const plain = await (
      await server.get('/api/mobile/data', { headers: { 'accept-encoding': 'identity' } })
    ).text();
    // Chunks are kept as bytes and joined at the end, because rawExchange turns them into UTF-8
    // text, which would corrupt compressed data.
    const raw = await new Promise<Buffer>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const socket = net.connect(Number(port), hostname, () =>
        socket.write(
          `GET /api/mobile/data HTTP/1.1\r\nHost: ${host}\r\nAccept-Encoding: ${encoding}\r\nConnection: close\r\n\r\n`,
        ),
      );
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks)));
    });
    // Everything before the first blank line is the head; the body starts four bytes further on,
    // after the two line ends.
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('latin1').toLowerCase();
    expect(head).toContain(`content-encoding: ${encoding}`);
    const body = raw.subarray(split + 4);
    // Data compressed while it is sent can go out without a known length, in chunks. The size
    // lines between them must come out before the decoder sees the bytes.
    const chunked = head.includes('transfer-encoding: chunked') ? dechunk(body) : body;
    expect(decode(chunked).toString('utf8')).toBe(plain);
    expect(JSON.parse(plain)).toMatchObject({ accounts: expect.any(Array) });
  });

  // `HOST` stands for the server's own host and port, which are unknown while this table is built
  // and filled in once the server runs. The replacement is case-sensitive, so the header name
  // `Host` stays. The padding of 20,000 letters exceeds Node's default header limit of 16 KiB.
  it.each([
    [
      'two Host headers',
      `GET / HTTP/1.1\r\nHost: HOST\r\nHost: evil.example\r\nConnection: close\r\n\r\n`,
      400,
      'Permintaan memuat lebih dari satu header Host',
    ],
    [
      'an absolute URL naming another host',
      `GET http://evil.example/api/mobile/data HTTP/1.1\r\nHost: HOST\r\nConnection: close\r\n\r\n`,
      400,
      'Alamat permintaan menyebut host lain',
    ],
    [
      'a request line that does not parse',
      `GET / HTTP/1.1 extra\r\nHost: HOST\r\n\r\n`,
      400,
      'Permintaan tidak valid',
    ],
    [
      'headers larger than Node takes',
      `GET / HTTP/1.1\r\nHost: HOST\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Header permintaan terlalu besar',
    ],
  ])('refuses %s in the app’s form', async (_case, text, status, message) => {
    const answer = await rawExchange(server, [text.replaceAll('HOST', host)]);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(JSON.parse(answer.body)).toEqual({ success: false, message });
  });

  it('serves an absolute URL naming its own host like the path alone', async () => {
    const answer = await rawExchange(server, [
      `GET http://${host}/api/mobile/data HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
    ]);
    expect(answer.status).toBe(200);
  });

  it('cuts off a body that stops arriving, answers in the app’s form and stores nothing', async () => {
    // The answer includes a cursor with the current change number, so comparing the whole text
    // shows a stored transaction as well as any other recorded change.
    const before = await (await server.get('/api/mobile/data')).text();
    const body = JSON.stringify({
      account_id: 'acc_ovo',
      type: 'EXPENSE',
      amount: 25000,
      merchant: 'Kopi',
      category: 'Makanan & Minuman',
      note: '',
      due_date: null,
    });
    // Content-Length announces the full body but only its first 20 characters follow, so the
    // server waits until its time limit. No `Connection: close` is needed, because the 408 answer
    // ends the connection itself.
    const answer = await rawExchange(server, [
      `POST /api/mobile/transaction HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 20)}`,
    ]);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({
      success: false,
      message: 'Permintaan tidak selesai dikirim tepat waktu',
    });
    expect(await (await server.get('/api/mobile/data')).text()).toBe(before);
  });
});

/**
 * Removes HTTP/1.1 chunk framing, in which each chunk is its size in hex, a line end, that many
 * bytes and another line end. For `5\r\nhello\r\n0\r\n\r\n` the first line end is at 1, the data
 * are bytes 3 to 7, and `at` moves to 10, where the size 0 ends the loop.
 */
function dechunk(body: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = body.indexOf('\r\n', at);
    const size = parseInt(body.subarray(at, lineEnd).toString('latin1'), 16);
    // Zero marks the last chunk. An empty body gives NaN, which also stops the loop and yields an
    // empty buffer.
    if (!size) break;
    parts.push(body.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}
