/**
 * The app's colours, one place for all of them. `colours` holds them as 32-bit ARGB numbers (for tints and the
 * contrast table), `palette` as the CSS colours made from them.
 *
 * Where a hue is both a fill under white text and a text on the dark surfaces, one shade cannot be readable
 * in both places, so it comes twice: a darker fill and a lighter text.
 */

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
  return argb(atOpacity(value, opacity));
}

/** The same colour at the given opacity (0 to 1), as ARGB. */
export function atOpacity(value: number, opacity: number): number {
  return (((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff)) >>> 0;
}

/** An opaque colour as "#RRGGBB", the form account records keep their colour in. */
export function hexColour(value: number): string {
  return '#' + (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

export const colours = {
  pageBackground: 0xff0b0f19,
  card: 0xff1e293b,
  sheet: 0xff151d2e,
  inputBar: 0xff111827,
  /** Around the phone-wide column on a wide screen. */
  backdrop: 0xff05070c,
  /** Blocks standing in for figures and cards until the data are read (the page's static shell uses it too). */
  placeholder: 0x14ffffff,
  white: 0xffffffff,
  black: 0xff000000,

  /** Indigo under white text: buttons, the user's bubbles, the chosen half of a switch. */
  accent: 0xff4f46e5,
  /** Indigo as text, icon or edge on the dark surfaces. */
  accentText: 0xff818cf8,
  /** Violet: bill payments and the far end of the indigo gradients. */
  secondary: 0xff7c3aed,
  /** Violet as text on its own tint. */
  secondaryText: 0xffa78bfa,
  incomeFill: 0xff047857,
  incomeText: 0xff34d399,
  expenseFill: 0xffdc2626,
  expenseText: 0xfff87171,
  transferFill: 0xff2563eb,
  transferText: 0xff60a5fa,
  remainingLimit: 0xfffbbf24,
  adminFee: 0xfff59e0b,
  orange: 0xfff97316,
  orangeNote: 0xfffb923c,
  historyIcon: 0xff22d3ee,
  /** The edge of a bill due within four days, and the tint of its countdown. */
  urgent: 0xfff43f5e,
  /** The countdown text of a bill due within four days. */
  urgentText: 0xfffda4af,

  textMuted: 0xb3ffffff,
  textSubtle: 0x8affffff,
  /** Timestamps, small labels and the hints in empty fields. */
  textFaint: 0x85ffffff,
  unselected: 0x99ffffff,
  /** An assistant's message. */
  bubbleText: 0xf2ffffff,
  /** Small text on an indigo fill. */
  textOnAccent: 0xd9ffffff,

  /** The keyboard focus ring; clear against every surface it is drawn on. */
  focusRing: 0xffa5b4fc,
  /** The edge of a field that takes typing or a choice. */
  inputBorder: 0x5cffffff,
  faintBorder: 0x1affffff,
  /** Chip edges, the usage bar's track and thin dividers. */
  softLine: 0x1fffffff,
  /** The sheet's drag handle, the route arrow and the bills summary's divider. */
  dimLine: 0x3dffffff,

  fieldFill: 0x0dffffff,
  chipFill: 0x0fffffff,
  pickerFill: 0x0affffff,
  routeFill: 0x08ffffff,
  quietFill: 0x05ffffff,
  /** Fields and lists set into a card. */
  fieldShade: 0x33000000,
  listShade: 0x26000000,
  shadow: 0x33000000,
  buttonShadow: 0x4d000000,
  floatShadow: 0x80000000,

  billsSummaryFrom: 0xff881337,
  billsSummaryTo: 0xff7c2d12,
} as const;

function cssColours<T extends Record<string, number>>(values: T): { readonly [K in keyof T]: string } {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, argb(value)])) as {
    readonly [K in keyof T]: string;
  };
}

export const palette = cssColours(colours);

/**
 * The quick actions' gradients, left to right. The icons on them are white; the green starts a step darker
 * than the income colour of the lists, or a white icon would not stand out from it.
 */
export const quickActionGradients = {
  expense: [0xffef4444, 0xffdc2626],
  income: [0xff059669, 0xff047857],
  transfer: [0xff3b82f6, 0xff2563eb],
  account: [0xff8b5cf6, 0xff7c3aed],
} as const satisfies Record<string, readonly [number, number]>;

/** A brand's colour and the colour its short name is written in on it. */
export interface BrandColours {
  fill: number;
  label: number;
}

const onDark: number = colours.white;
/** Bright brand colours keep their shade and take a dark name instead of a white one. */
const onBright: number = colours.pageBackground;

export const brandColours = {
  bca: { fill: 0xff0060af, label: onDark },
  mandiri: { fill: 0xff00387a, label: onDark },
  bni: { fill: 0xff005e6a, label: onDark },
  bri: { fill: 0xff00529c, label: onDark },
  ovo: { fill: 0xff7c3aed, label: onDark },
  gopay: { fill: 0xff00aed6, label: onBright },
  dana: { fill: 0xff118eea, label: onBright },
  shopee: { fill: 0xffee4d2d, label: onBright },
  kredivo: { fill: 0xfff97316, label: onBright },
  akulaku: { fill: 0xffe11927, label: onDark },
  cash: { fill: 0xff10b981, label: onBright },
} as const satisfies Record<string, BrandColours>;

/** Any logo key without a brand of its own. */
export const fallbackBrandColours: BrandColours = { fill: colours.accent, label: onDark };
