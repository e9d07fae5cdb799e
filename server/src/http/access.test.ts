/*
 * Checks who may reach the server, from the pure helpers up to requests against a running one.
 * Without a token a request is judged by its Host header; with one, by whether the first segment
 * of its path is the token. The tests of the last group share one server, started before them and
 * disposed after them, and put their request addresses together from `origin`, the server's
 * address without the token.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeDataDir, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';
import { isLoopback, sameToken } from './access.ts';

const TOKEN = 'k3y-0f-the-owner_2f9a61c0d4';

describe('listening address', () => {
  it.each(['127.0.0.1', '127.8.0.1', 'localhost', '::1'])('%s is this machine', (host) => {
    expect(isLoopback(host)).toBe(true);
  });
  it.each(['0.0.0.0', '::', '192.168.1.20', 'talimora.example'])('%s is not', (host) => {
    expect(isLoopback(host)).toBe(false);
  });

  it('refuses to listen beyond this machine without a token, saying how to set one', async () => {
    await expect(startTestServer({ host: '0.0.0.0' })).rejects.toThrow(/TALIMORA_ACCESS_TOKEN/);
  });

  it('refuses a token too short to guard anything', async () => {
    // Three characters fall short of the 16 the token pattern asks for. The form of a token is
    // checked before the listening address, so this fails as a bad token and not as a missing one.
    await expect(startTestServer({ host: '0.0.0.0', accessToken: 'abc' })).rejects.toThrow(
      /TALIMORA_ACCESS_TOKEN/,
    );
  });

  it('compares tokens exactly', () => {
    expect(sameToken(TOKEN, TOKEN)).toBe(true);
    // timingSafeEqual throws on inputs of unequal length. Both texts are hashed to 32 bytes first,
    // which is why a token one character short or long gives false here instead of an exception.
    expect(sameToken(TOKEN.slice(0, -1), TOKEN)).toBe(false);
    expect(sameToken(`${TOKEN}x`, TOKEN)).toBe(false);
  });
});

describe('without an access token', () => {
  it.each([
    ['talimora.example.com', 403],
    ['localhost:8000', 200],
    ['127.0.0.1', 200],
    ['[::1]:8000', 200],
    ['10.0.2.2:8000', 200],
  ])('answers a request naming the host %s with %i', async (host, status) => {
    const server = await startTestServer();
    try {
      const { port } = new URL(server.url);
      const answer = await new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: '/api/mobile/data', headers: { host } }, (response) => {
            // The body is of no interest, but an unread response would hold on to its connection,
            // so it is drained.
            response.resume();
            resolve(response.statusCode ?? 0);
          })
          .on('error', reject);
      });
      expect(answer).toBe(status);
    } finally {
      await server.dispose();
    }
  });
});

describe('with an access token', () => {
  let server: TestServer;
  let origin: string;
  beforeAll(async () => {
    server = await startTestServer({ dataDir: makeDataDir(), accessToken: TOKEN });
    // The address ends in `/<token>`; the extra one takes off the slash, so that paths starting
    // with a slash can be appended.
    origin = server.url.slice(0, -TOKEN.length - 1);
  });
  afterAll(() => server.dispose());

  it('gives its address with the token as the server address for the app', () => {
    expect(server.url.endsWith(`/${TOKEN}`)).toBe(true);
  });

  it('serves the API and the update host under the token', async () => {
    const data = await fetch(`${origin}/${TOKEN}/api/mobile/data`);
    expect(data.status).toBe(200);
    expect(((await data.json()) as { accounts: unknown[] }).accounts.length).toBeGreaterThan(0);
    expect((await fetch(`${origin}/${TOKEN}/privacy/talimora.html`)).status).toBe(200);
    const post = await fetch(`${origin}/${TOKEN}/api/mobile/transaction`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        account_id: 'acc_cash',
        type: 'INCOME',
        amount: 1000,
        merchant: 'x',
        category: 'y',
        note: '',
        due_date: null,
      }),
    });
    expect(post.status).toBe(200);
  });

  // The token counts only as the complete first segment: in `/api/<token>/mobile/data` that
  // segment is `api`, which does not match. `%61` is an escaped `a`, so the last two rows spell
  // `/api` and `/apk` in a way that a check on the raw path text would miss.
  it.each([
    ['no token', '/api/mobile/data'],
    ['a wrong token', '/not-the-right-token-000/api/mobile/data'],
    ['a token one letter short', `/${TOKEN.slice(0, -1)}/api/mobile/data`],
    ['the token later in the path', `/api/${TOKEN}/mobile/data`],
    ['no token for the update host', '/apk/Talimora_version.json'],
    ['no token for the privacy page', '/privacy/talimora.html'],
    ['no token and the path in percent escapes', '/%61pi/mobile/data'],
    ['no token and the update host in percent escapes', '/%61pk/Talimora_version.json'],
  ])('answers %s with 404', async (_name, pathname) => {
    const response = await fetch(origin + pathname);
    expect(response.status).toBe(404);
  });

  it('lets any origin call under the token', async () => {
    const response = await fetch(`${origin}/${TOKEN}/api/mobile/data`, {
      headers: { origin: 'https://any.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight only under the token', async () => {
    const init = {
      method: 'OPTIONS',
      headers: { origin: 'https://example.org', 'access-control-request-method': 'POST' },
    };
    expect((await fetch(`${origin}/${TOKEN}/api/mobile/transfer`, init)).status).toBeLessThan(300);
    expect((await fetch(`${origin}/api/mobile/transfer`, init)).status).toBe(404);
  });
});
