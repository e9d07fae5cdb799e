/*
 * Pins display text, month keys and zone checking to fixed UTC instants, each paired with an
 * explicit zone so that the expected day or month can differ from the UTC one.
 */
import { describe, expect, it } from 'vitest';
import { checkTimeZone, displayDate, monthKey } from './clockText.ts';

describe('displayDate', () => {
  it.each([
    ['2026-12-19T07:05:00Z', 'Asia/Jakarta', '19 Des 14:05'],
    ['2026-12-31T17:30:00Z', 'Asia/Jakarta', '1 Jan 00:30'],
    ['2026-08-03T23:59:00Z', 'UTC', '3 Agu 23:59'],
    ['2026-05-10T00:00:00Z', 'Asia/Makassar', '10 Mei 08:00'],
    ['2026-10-01T12:00:00Z', 'America/New_York', '1 Okt 08:00'],
  ])('%s in %s reads %s', (iso, zone, expected) => {
    expect(displayDate(Date.parse(iso), zone)).toBe(expected);
  });
});

describe('monthKey', () => {
  it('follows the zone across midnight at the month end', () => {
    // 18:00 UTC is 01:00 on 1 December in Jakarta, seven hours ahead, so one instant gives 2026 *
    // 100 + 11 in UTC and 2026 * 100 + 12 there.
    const ms = Date.parse('2026-11-30T18:00:00Z');
    expect(monthKey(ms, 'UTC')).toBe(202611);
    expect(monthKey(ms, 'Asia/Jakarta')).toBe(202612);
  });
});

describe('checkTimeZone', () => {
  it('rejects an unknown zone with its name in the message', () => {
    expect(() => checkTimeZone('Mars/Olympus')).toThrow(/Mars\/Olympus/);
    expect(() => checkTimeZone('Asia/Jakarta')).not.toThrow();
  });
});
