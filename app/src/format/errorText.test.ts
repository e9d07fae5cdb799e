/*
 * Runs failureText over failures with and without an HTTP status and compares the exact sentence
 * the user reads. A status decides by itself, 500 and above naming the server and lower ones the
 * request; without one, the message is searched for known words.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './errorText.ts';

describe('failureText', () => {
  // The row about encoded data does not contain "JSON", so it gets its text through the other half
  // of that pattern; the empty message matches nothing and falls through to the unreachable-server
  // text.
  it.each([
    [{ message: 'HTTP 500', status: 500 }, 'Terjadi kesalahan di server (500)'],
    [{ message: 'HTTP 503', status: 503 }, 'Terjadi kesalahan di server (503)'],
    [{ message: 'HTTP 400', status: 400 }, 'Permintaan ditolak server (400)'],
    [{ message: 'HTTP 404', status: 404 }, 'Permintaan ditolak server (404)'],
    [{ message: 'Failed to fetch' }, 'Server tidak dapat dihubungi'],
    [{ message: 'fetch failed: connect ECONNREFUSED 127.0.0.1:8000' }, 'Server tidak dapat dihubungi'],
    [{ message: 'NetworkError when attempting to fetch resource.' }, 'Server tidak dapat dihubungi'],
    [{ message: 'Request timed out after 10000 ms' }, 'Server tidak menjawab tepat waktu'],
    [{ message: "Failed to construct 'URL': Invalid URL" }, 'Alamat server tidak valid'],
    [{ message: 'Unexpected token < in JSON at position 0' }, 'Jawaban server tidak dapat dibaca'],
    [{ message: 'data response is not a JSON object' }, 'Jawaban server tidak dapat dibaca'],
    [{ message: 'The encoded data was not valid for encoding utf-8' }, 'Jawaban server tidak dapat dibaca'],
    [{ message: '' }, 'Server tidak dapat dihubungi'],
  ])('%j reads %s', (failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
