import { amountOrZero, parsePlainInteger } from '../../format/index.ts';

export interface FeePreset {
  value: number;
  label: string;
}

export const FEE_PRESETS: readonly FeePreset[] = [
  { value: 1000, label: 'Rp 1.000 (Top Up)' },
  { value: 2500, label: 'Rp 2.500 (BI-FAST)' },
  { value: 6500, label: 'Rp 6.500 (Online)' },
];

/** The admin-fee controls: the switch, the typed fee and the preset shown as chosen (0 = none). */
export interface FeeState {
  enabled: boolean;
  text: string;
  highlighted: number;
}

export const INITIAL_FEE: FeeState = { enabled: false, text: '0', highlighted: 0 };

/** The controls showing a fee already paid (a transfer being corrected); none is the initial state. */
export function feeOf(fee: number): FeeState {
  return fee > 0 ? { enabled: true, text: String(fee), highlighted: fee } : INITIAL_FEE;
}

/** Switching off always writes "0", so switching on again starts from the first preset. */
export function switchFee(state: FeeState, enabled: boolean): FeeState {
  if (!enabled) return { enabled: false, text: '0', highlighted: 0 };
  if (state.text === '0') return { enabled: true, text: '1000', highlighted: 1000 };
  return { ...state, enabled: true };
}

export function pickFeePreset(state: FeeState, value: number): FeeState {
  return { ...state, text: String(value), highlighted: value };
}

/** A typed fee highlights the preset it spells exactly; "2.500" still costs 2500 but highlights nothing. */
export function editFee(state: FeeState, text: string): FeeState {
  return { ...state, text, highlighted: parsePlainInteger(text) };
}

/** A pasted minus sign must not turn the fee into money the source gains, so a negative fee counts as 0. */
export function feeAmount(state: FeeState): number {
  return state.enabled ? Math.max(amountOrZero(state.text), 0) : 0;
}
