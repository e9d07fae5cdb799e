/*
 * Pins text and colour for each of the three reachability values; the colours are literals, so
 * changing those palette entries fails these cases.
 */
import { serverStatusLine } from './serverStatus.ts';

describe('serverStatusLine', () => {
  it.each([
    [true, 'Online • Personal Financial Advisor', 'rgb(52, 211, 153)'],
    [false, 'Offline • Server tidak dapat dihubungi', 'rgb(248, 113, 113)'],
    [null, 'Menghubungkan... • Personal Financial Advisor', 'rgba(255, 255, 255, 0.541)'],
  ])('for a server that answered %s reads %s', (reachable, text, colour) => {
    expect(serverStatusLine(reachable)).toEqual({ text, colour });
  });
});
