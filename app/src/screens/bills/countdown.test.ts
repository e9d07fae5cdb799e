/*
 * Checks the colours on both sides of the urgent limit: late, today and four days ahead are red,
 * five days ahead is amber.
 */
import { countdownLook } from './countdown.ts';

describe('countdownLook', () => {
  it.each([
    ['late', { kind: 'overdue', days: 3 } as const],
    ['due today', { kind: 'today' } as const],
    ['four days ahead', { kind: 'ahead', days: 4, urgent: true } as const],
  ])('colours a bill %s red', (_case, status) => {
    // Literal colours, not palette names, so a change in the palette fails here.
    expect(countdownLook(status)).toEqual({
      barColor: 'rgb(244, 63, 94)',
      chipText: 'rgb(253, 164, 175)',
      chipBackground: 'rgba(244, 63, 94, 0.2)',
    });
  });

  it('colours a bill five days ahead amber', () => {
    expect(countdownLook({ kind: 'ahead', days: 5, urgent: false })).toEqual({
      barColor: 'rgb(245, 158, 11)',
      chipText: 'rgb(251, 191, 36)',
      chipBackground: 'rgba(245, 158, 11, 0.2)',
    });
  });
});
