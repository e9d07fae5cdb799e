/*
 * Guards the readability of the app's colours by listing where one colour meets another and
 * measuring each meeting with `contrastRatio`. The rows read their shades from `colours`, the
 * gradients and the brand table, so a changed shade is measured again in the places listed here
 * without editing this table. Tinted surfaces are built with `atOpacity`, as ARGB numbers that can
 * be stacked over a card or sheet. Gradient stops and brand badges are spread in from their own
 * tables, so a new action or brand gets its row by itself; other new uses of a colour need a row
 * by hand. Two smaller tables check the text forms of a colour.
 */
import { contrastRatio } from './contrast.ts';
import {
  atOpacity,
  brandColours,
  colours as c,
  fallbackBrandColours,
  hexColour,
  quickActionGradients,
  withOpacity,
} from './palette.ts';

/** Body text needs 4.5:1; icons, edges of fields and the focus ring 3:1. */
const text = 4.5;
/**
 * The same colours can be held to both limits: `accentText` on `card` has one row as text and
 * another as an icon, so lowering the first to this limit would let the tab label fade.
 */
const graphic = 3;

interface Pair {
  /**
   * Fills `$pair` in the test's title, so a failure names the place on screen rather than a
   * number.
   */
  pair: string;
  /**
   * ARGB, and often translucent: `textMuted` is 0xb3ffffff, white at 179/255 or about 0.70, so how
   * it looks depends on the layers in `background`.
   */
  foreground: number;
  /** What lies behind, the top layer first and the opaque surface last. */
  background: number[];
  /**
   * The lowest ratio that still passes, either `text` or `graphic`; it is also printed in the
   * title, as in "4.5:1".
   */
  minimum: number;
}

/**
 * Arguments run from front to back: the colour on top, then the layers under it. Both colours are
 * plain numbers, so the compiler cannot tell one shade from another put in its place.
 */
function pair(name: string, foreground: number, background: number[], minimum: number): Pair {
  return { pair: name, foreground, background, minimum };
}

// Each place where a colour meets what is behind it, once.
const pairs: Pair[] = [
  pair('white text on the page', c.white, [c.pageBackground], text),
  pair('muted text on a card', c.textMuted, [c.card], text),
  pair('subtle text on a card', c.textSubtle, [c.card], text),
  pair('subtle text on a sheet', c.textSubtle, [c.sheet], text),
  pair('a timestamp on an assistant bubble', c.textFaint, [c.card], text),
  pair('"DARI" and "KE" on the route card', c.textFaint, [c.routeFill, c.sheet], text),
  pair('a hint in a form field', c.textFaint, [c.fieldFill, c.sheet], text),
  pair('a hint in a settings field', c.textFaint, [c.fieldShade, c.card], text),
  pair('the hint of the chat field', c.textFaint, [c.fieldFill, c.inputBar], text),
  pair('a figure on an account picker card', c.textSubtle, [c.pickerFill, c.sheet], text),
  pair('the half of a switch not chosen', c.unselected, [c.chipFill, c.sheet], text),
  pair('a chip label', c.textMuted, [c.chipFill, c.sheet], text),
  pair('the typing note on the page', c.unselected, [c.pageBackground], text),
  pair('an assistant message', c.bubbleText, [c.card], text),
  pair('indigo text on a card (the chosen tab, outlined buttons)', c.accentText, [c.card], text),
  pair('indigo text on the page ("+ Tambah")', c.accentText, [c.pageBackground], text),
  pair('white on indigo (buttons, the user bubble, "AKUN")', c.white, [c.accent], text),
  pair('the time on a user bubble', c.textOnAccent, [c.accent], text),
  pair('white on green (save, success message)', c.white, [c.incomeFill], text),
  pair('white on red (failure message)', c.white, [c.expenseFill], text),
  pair('white on blue (transfer button)', c.white, [c.transferFill], text),
  pair('white on violet (bill-payment button)', c.white, [c.secondary], text),
  pair('green figures on a card', c.incomeText, [c.card], text),
  pair('red figures on a card', c.expenseText, [c.card], text),
  pair('red text on a sheet (a rejected field)', c.expenseText, [c.fieldFill, c.sheet], text),
  pair('blue figures on a card', c.transferText, [c.card], text),
  pair('amber figures on a card', c.remainingLimit, [c.card], text),
  pair('the pending note on the page', c.remainingLimit, [c.pageBackground], text),
  pair('"Kondisi Terpantau" on its green tint', c.incomeText, [atOpacity(c.incomeFill, 0.15), c.card], text),
  pair('the action badge on an assistant bubble', c.incomeText, [atOpacity(c.incomeFill, 0.2), c.card], text),
  pair('a "Due: " chip', c.expenseText, [atOpacity(c.expenseFill, 0.15), c.card], text),
  pair('a failed connection test', c.expenseText, [atOpacity(c.expenseFill, 0.12), c.card], text),
  pair('a passed connection test', c.incomeText, [atOpacity(c.incomeFill, 0.12), c.card], text),
  pair('an urgent countdown', c.urgentText, [atOpacity(c.urgent, 0.2), c.card], text),
  pair('a later countdown', c.remainingLimit, [atOpacity(c.adminFee, 0.2), c.card], text),
  pair('"Auto-Deduction Aktif" on the page', c.orangeNote, [c.pageBackground], text),
  pair('"+ Tambah" of the credit section', c.orange, [c.pageBackground], text),
  pair('the "Sesuai Tagihan" chip', c.secondaryText, [atOpacity(c.secondary, 0.2), c.sheet], text),
  pair('the "Semua Saldo" chip', c.transferText, [atOpacity(c.transferFill, 0.2), c.sheet], text),
  pair('the fee in the transfer summary', c.adminFee, [atOpacity(c.transferFill, 0.08), c.sheet], text),
  pair(
    'a muted label in the transfer summary',
    c.textMuted,
    [atOpacity(c.transferFill, 0.08), c.sheet],
    text,
  ),
  pair('the chosen fee preset', c.black, [c.adminFee], text),
  pair('a picked day in the calendar', c.black, [c.accentText], text),
  pair('a picked day in the calendar with the focus', c.black, [c.focusRing], text),
  pair('the version pill', c.white, [atOpacity(c.accent, 0.2), c.card], text),
  pair('the bills summary labels, left', c.textMuted, [c.billsSummaryFrom], text),
  pair('the bills summary labels, right', c.textMuted, [c.billsSummaryTo], text),
  pair('the September projection', c.remainingLimit, [c.billsSummaryTo], text),
  pair('a feature line in a dialog', c.white, [c.listShade, c.card], text),

  pair('indigo icons on a card', c.accentText, [c.card], graphic),
  pair('a field edge on a sheet', c.inputBorder, [c.sheet], graphic),
  pair('a field edge on a card', c.inputBorder, [c.card], graphic),
  pair('the chat field edge on the input bar', c.inputBorder, [c.inputBar], graphic),
  pair('the usage bar on its track', c.expenseText, [c.softLine, c.card], graphic),
  pair('the focus ring on the page', c.focusRing, [c.pageBackground], graphic),
  pair('the focus ring on a card', c.focusRing, [c.card], graphic),
  pair('the focus ring on a sheet', c.focusRing, [c.sheet], graphic),
  pair('the focus ring by a chosen half of a switch', c.focusRing, [c.accent], graphic),
  pair('the spinner on a card', c.accentText, [c.card], graphic),
  pair('the savings icon on the page', c.transferText, [c.pageBackground], graphic),
  pair('the credit icon on the page', c.orange, [c.pageBackground], graphic),
  pair('the history icon on the page', c.historyIcon, [c.pageBackground], graphic),
  pair('the fee icon on a card', c.adminFee, [c.card], graphic),
  pair('the white centre icon, start of its gradient', c.white, [c.accent], graphic),
  pair('the white centre icon, end of its gradient', c.white, [c.secondary], graphic),
  ...Object.entries(quickActionGradients).flatMap(([action, stops]) =>
    stops.map((stop, index) =>
      pair(`the ${action} quick action's icon, stop ${index + 1}`, c.white, [stop], graphic),
    ),
  ),
  ...Object.entries({ ...brandColours, fallback: fallbackBrandColours }).map(([brand, look]) =>
    pair(`the ${brand} badge's name`, look.label, [look.fill], text),
  ),
];

describe('the palette', () => {
  // Runs one test per row, so one shade that is too faint does not hide the results of the others.
  it.each(pairs)('$pair reaches $minimum:1', ({ foreground, background, minimum }) => {
    // The limit itself passes: a ratio of exactly 4.5 is enough for text.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  // The first row needs the zero padding: 0x0060af prints as "60af" in base 16 and must be filled
  // up to six digits. The last row shows that the alpha byte is dropped, so half-transparent white
  // comes out as plain #FFFFFF.
  it.each([
    [0xff0060af, '#0060AF'],
    [0xff10b981, '#10B981'],
    [0x80ffffff, '#FFFFFF'],
  ])('writes %i as %s for account records', (value, expected) => {
    expect(hexColour(value)).toBe(expected);
  });

  // Opacity is rounded to one of 256 steps before it is printed: 0.05 * 255 = 12.75 becomes 13,
  // and 13 / 255 prints as 0.051, while 0.2 gives exactly 51 and comes back unchanged. At 1 the
  // alpha is 255 and the shorter rgb() form is used.
  it.each([
    [0xffffffff, 0.05, 'rgba(255, 255, 255, 0.051)'],
    [0xff4f46e5, 0.2, 'rgba(79, 70, 229, 0.2)'],
    [0xff047857, 1, 'rgb(4, 120, 87)'],
  ])('tints %i at %f as %s', (value, opacity, expected) => {
    expect(withOpacity(value, opacity)).toBe(expected);
  });
});
