/** The app's colours, one place for all of them. Values are CSS colours made from 32-bit ARGB. */

/** Turns 0xAARRGGBB into a CSS rgba() colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour at the given opacity (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

export const palette = {
  pageBackground: argb(0xff0b0f19),
  card: argb(0xff1e293b),
  sheet: argb(0xff151d2e),
  inputBar: argb(0xff111827),
  accent: argb(0xff6366f1),
  accentValue: 0xff6366f1,
  secondary: argb(0xff8b5cf6),
  secondaryValue: 0xff8b5cf6,
  incomeFill: argb(0xff10b981),
  incomeFillValue: 0xff10b981,
  incomeText: argb(0xff34d399),
  expenseFill: argb(0xffef4444),
  expenseFillValue: 0xffef4444,
  expenseText: argb(0xfff87171),
  transferFill: argb(0xff3b82f6),
  transferFillValue: 0xff3b82f6,
  transferText: argb(0xff60a5fa),
  billPayment: argb(0xff8b5cf6),
  remainingLimit: argb(0xfffbbf24),
  adminFee: argb(0xfff59e0b),
  adminFeeValue: 0xfff59e0b,
  orange: argb(0xfff97316),
  white: argb(0xffffffff),
  faintBorder: argb(0x1affffff),
  inputBorder: argb(0x1fffffff),
  textMuted: argb(0xb3ffffff),
  textSubtle: argb(0x8affffff),
  textFaint: argb(0x62ffffff),
  hint: argb(0x4dffffff),
  unselected: argb(0x99ffffff),
  orangeNote: argb(0xfffb923c),
  historyIcon: argb(0xff22d3ee),
  summaryDivider: argb(0x3dffffff),
  billsSummaryFrom: argb(0xff881337),
  billsSummaryTo: argb(0xff7c2d12),
  /** Blocks standing in for figures and cards until the data are read (the page's static shell uses it too). */
  placeholder: argb(0x14ffffff),
  /** Around the phone-wide column on a wide screen. */
  backdrop: argb(0xff05070c),
} as const;
