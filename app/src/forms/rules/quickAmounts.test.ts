/*
 * Checks the chips' labels and how tapped amounts add up on the typed text.
 */
import { addQuickAmount, quickAmountLabel, TRANSACTION_QUICK_AMOUNTS } from './quickAmounts.ts';

describe('quick amounts', () => {
  it('labels the transaction chips in thousands', () => {
    expect(TRANSACTION_QUICK_AMOUNTS.map(quickAmountLabel)).toEqual([
      '+10rb',
      '+20rb',
      '+50rb',
      '+100rb',
      '+500rb',
    ]);
  });

  // Thousands are truncated, so 1500 reads +1rb.
  it.each([
    [999, '+999'],
    [1000, '+1rb'],
    [1500, '+1rb'],
  ])('labels %d as %s', (value, label) => {
    expect(quickAmountLabel(value)).toBe(label);
  });

  // Each tap works on the text the previous one returned; '-5000' is readable, so 10000 on top
  // leaves 5000.
  it.each([
    ['', [50000, 50000], '100000'],
    ['15.000', [20000], '35000'],
    ['15rb', [10000], '10000'],
    ['abc', [10000, 500000], '510000'],
    ['-5000', [10000], '5000'],
  ])('over %j, taps %j leave %s', (start, taps, expected) => {
    expect(taps.reduce((text, value) => addQuickAmount(text, value), start)).toBe(expected);
  });
});
