/*
 * Checks the date line on five fixed local dates, among them 23:59 and midnight, which must both
 * keep their own day.
 */
import { describe, expect, it } from 'vitest';
import { dateLine } from './DashboardHeader.tsx';

describe('dateLine', () => {
  it.each([
    [new Date(2026, 7, 3, 9, 30), 'Senin, 3 Agustus 2026'],
    [new Date(2026, 11, 20, 23, 59), 'Minggu, 20 Desember 2026'],
    [new Date(2027, 1, 26, 0, 0), 'Jumat, 26 Februari 2027'],
    [new Date(2026, 4, 13, 12, 0), 'Rabu, 13 Mei 2026'],
    [new Date(2026, 8, 5, 7, 0), 'Sabtu, 5 September 2026'],
  ])('%s → %s', (date, expected) => {
    expect(dateLine(date)).toBe(expected);
  });
});
