/*
 * Checks both results of reportFailure: the text it returns and the line it logs.
 */
import { reportFailure } from './failures.ts';

describe('reportFailure', () => {
  it('gives the Indonesian text and writes the technical one to the debug log', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(reportFailure('chat', { message: 'HTTP 500', status: 500 })).toBe(
      'Terjadi kesalahan di server (500)',
    );
    expect(reportFailure('saveAiKey', { message: 'Failed to fetch' })).toBe('Server tidak dapat dihubungi');
    // The whole call list is compared, so an extra log line would fail too.
    expect(log.mock.calls).toEqual([['chat error: HTTP 500'], ['saveAiKey error: Failed to fetch']]);
    log.mockRestore();
  });
});
