/*
 * Runs checkRequestHost over two tables, one of requests it lets through with the path it hands
 * back, the other of refusals with their message. A small builder makes each request object, so no
 * server is started.
 */
import { describe, expect, it } from 'vitest';
import { checkRequestHost } from './requestHost.ts';

/**
 * Repeated hosts all go into rawHeaders, while headers.host holds just the first, so a duplicate
 * can be seen only in rawHeaders.
 */
function request(url: string, hosts: string[]) {
  return {
    url,
    rawHeaders: hosts.flatMap((host) => ['Host', host]),
    headers: hosts.length > 0 ? { host: hosts[0] } : {},
  };
}

describe('checkRequestHost', () => {
  it.each([
    ['/api/mobile/data', ['127.0.0.1:8000'], { ok: true, url: '/api/mobile/data' }],
    [
      'http://127.0.0.1:8000/api/mobile/data?x=1',
      ['127.0.0.1:8000'],
      { ok: true, url: '/api/mobile/data?x=1' },
    ],
    ['http://LOCALHOST:80/', ['localhost'], { ok: true, url: '/' }],
    ['https://talimora.example/tok/api', ['talimora.example:443'], { ok: true, url: '/tok/api' }],
  ])('lets %s with Host %j through as %j', (url, hosts, expected) => {
    expect(checkRequestHost(request(url, hosts))).toEqual(expected);
  });

  // Two equal Host headers are refused as well: the count decides, not the values.
  it.each([
    ['/', ['127.0.0.1:8000', 'evil.example'], 'Permintaan memuat lebih dari satu header Host'],
    ['/', ['127.0.0.1:8000', '127.0.0.1:8000'], 'Permintaan memuat lebih dari satu header Host'],
    ['http://evil.example/api/mobile/data', ['127.0.0.1:8000'], 'Alamat permintaan menyebut host lain'],
    ['http://127.0.0.1:9000/', ['127.0.0.1:8000'], 'Alamat permintaan menyebut host lain'],
    ['http://127.0.0.1:8000/', [], 'Alamat permintaan menyebut host lain'],
    ['ftp://127.0.0.1:8000/', ['127.0.0.1:8000'], 'Alamat permintaan tidak valid'],
    ['api/mobile', ['127.0.0.1:8000'], 'Alamat permintaan tidak valid'],
  ])('refuses %s with Host %j', (url, hosts, message) => {
    expect(checkRequestHost(request(url, hosts))).toEqual({ ok: false, message });
  });
});
