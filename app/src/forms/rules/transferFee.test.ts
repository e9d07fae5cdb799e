/*
 * Checks the admin-fee controls as a chain of states: switching, picking and typing each return a
 * new FeeState, and feeAmount reads the cost from it. A highlighted number that matches no preset
 * gives a null label here.
 */
import { editFee, FEE_PRESETS, feeAmount, INITIAL_FEE, pickFeePreset, switchFee } from './transferFee.ts';
import type { FeeState } from './transferFee.ts';

const highlightedLabel = (state: FeeState) =>
  FEE_PRESETS.find((p) => p.value === state.highlighted)?.label ?? null;

describe('fee controls', () => {
  it('switching on starts from the first preset, switching off resets', () => {
    const on = switchFee(INITIAL_FEE, true);
    expect(on).toEqual({ enabled: true, text: '1000', highlighted: 1000 });
    expect(feeAmount(on)).toBe(1000);
    // The 6500 pick is lost on switching off, because that writes '0', the text that brings back
    // the first preset.
    const off = switchFee(pickFeePreset(on, 6500), false);
    expect(off).toEqual(INITIAL_FEE);
    expect(switchFee(off, true).text).toBe('1000');
  });

  it('switching on keeps a fee other than "0"', () => {
    expect(switchFee({ enabled: false, text: '3000', highlighted: 3000 }, true)).toEqual({
      enabled: true,
      text: '3000',
      highlighted: 3000,
    });
  });

  // Cost and highlight are parsed separately: '2.500' costs 2500 but isn't plain digits, so no
  // preset lights up. '-1000' is clamped to a cost of 0.
  it.each([
    ['2500', 2500, 'Rp 2.500 (BI-FAST)'],
    ['2.500', 2500, null],
    ['1000', 1000, 'Rp 1.000 (Top Up)'],
    ['6500', 6500, 'Rp 6.500 (Online)'],
    ['3000', 3000, null],
    ['', 0, null],
    ['2,500', 0, null],
    ['-1000', 0, null],
  ])('typing %j costs %d and highlights %j', (text, cost, label) => {
    const state = editFee(switchFee(INITIAL_FEE, true), text);
    expect(feeAmount(state)).toBe(cost);
    expect(highlightedLabel(state)).toBe(label);
  });

  it.each(FEE_PRESETS.map((p) => [p.label, p.value]))('tapping %s writes its digits', (label, value) => {
    const state = pickFeePreset(switchFee(INITIAL_FEE, true), value);
    expect(state.text).toBe(String(value));
    expect(highlightedLabel(state)).toBe(label);
  });

  it('costs nothing while switched off, whatever is typed', () => {
    // The switch is checked before the text, so a leftover fee isn't charged.
    expect(feeAmount({ enabled: false, text: '2500', highlighted: 2500 })).toBe(0);
  });
});
