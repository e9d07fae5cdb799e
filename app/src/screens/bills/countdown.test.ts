import { bills, septemberProjection, urgentTotal } from './billList.ts';
import { countdownOf, localMidnight } from './countdown.ts';

const hour = 3_600_000;
const dueMidnight = new Date(2026, 7, 26);
const at = (offsetMs: number) => new Date(dueMidnight.getTime() + offsetMs);

describe('countdownOf', () => {
  it.each([
    ['50 hours before', at(-50 * hour), 3, true, '🔴 3 Hari Lagi'],
    ['3 days 1 hour before', at(-(72 + 1) * hour), 4, true, '🔴 4 Hari Lagi'],
    ['4 days 1 hour before', at(-(96 + 1) * hour), 5, false, '🟠 5 Hari Lagi'],
    ['10 hours before', at(-10 * hour), 1, true, '🔴 1 Hari Lagi'],
    ['exactly at midnight', at(0), 1, true, '🔴 1 Hari Lagi'],
    ['10 hours after', at(10 * hour), 1, true, '🔴 1 Hari Lagi'],
    ['3 days 2 hours after', at((72 + 2) * hour), -2, true, '🔴 -2 Hari Lagi'],
    ['30 days before', at(-30 * 24 * hour), 31, false, '🟠 31 Hari Lagi'],
  ])('%s the due midnight', (_label, now, days, urgent, text) => {
    expect(countdownOf('2026-08-26', now)).toMatchObject({ days, urgent, text });
  });

  // The urgent chip's text is a lighter rose than its edge, so it reads on its own tint.
  it('colours urgent rows red and the others amber', () => {
    const now = at(-10 * 24 * hour);
    expect(countdownOf('2026-08-26', at(-hour))).toMatchObject({
      barColor: 'rgb(244, 63, 94)',
      chipText: 'rgb(253, 164, 175)',
      chipBackground: 'rgba(244, 63, 94, 0.2)',
    });
    expect(countdownOf('2026-08-26', now)).toMatchObject({
      barColor: 'rgb(245, 158, 11)',
      chipText: 'rgb(251, 191, 36)',
      chipBackground: 'rgba(245, 158, 11, 0.2)',
    });
  });

  it.each(['2026-02-30', '26-08-2026', ''])('gives no countdown for the date text %j', (text) => {
    expect(localMidnight(text)).toBeNull();
    expect(countdownOf(text, dueMidnight)).toBeNull();
  });
});

describe('bill list', () => {
  it('has eleven rows with valid dates and the urgent total of the August rows', () => {
    expect(bills).toHaveLength(11);
    expect(bills.every((bill) => localMidnight(bill.due) !== null)).toBe(true);
    const august = bills.filter((bill) => bill.due.startsWith('2026-08'));
    expect(august.reduce((sum, bill) => sum + bill.amount, 0)).toBe(urgentTotal);
    expect(septemberProjection).not.toBe(urgentTotal);
  });
});
