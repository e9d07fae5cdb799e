/*
 * Checks that the base64 helpers undo each other and agree with btoa, and that the in-memory files
 * append pieces in order.
 */
import { MemoryTempFiles, base64ToBytes, bytesToBase64 } from './files.ts';

describe('base64 pieces', () => {
  // Lengths 0 to 3 cover each padding case; 0x8000 fills exactly one chunk of the encoder, and
  // 0x8000 * 3 + 7 needs four, the last holding 7 bytes.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('%i bytes survive the round trip', (length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });

  it('gives the standard encoding', () => {
    expect(bytesToBase64(new TextEncoder().encode('Talimora'))).toBe(btoa('Talimora'));
  });
});

describe('MemoryTempFiles', () => {
  it('grows a file in order and starts it empty again on reopening', async () => {
    const files = new MemoryTempFiles();
    const sink = await files.openWrite('/cache/a');
    await sink.write(new Uint8Array([1, 2]));
    await sink.write(new Uint8Array([3]));
    await sink.close();
    expect(Array.from(await files.readAll('/cache/a'))).toEqual([1, 2, 3]);
    // Opening alone empties the file, with no write or close needed.
    await files.openWrite('/cache/a');
    expect(Array.from(await files.readAll('/cache/a'))).toEqual([]);
    await files.delete('/cache/a');
    expect(await files.exists('/cache/a')).toBe(false);
  });
});
