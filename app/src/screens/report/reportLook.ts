import { colours, palette } from '../../common/palette.ts';
import type { BudgetLevel, MonthKey } from '../../models/index.ts';

/** Each category's colour in the donut and beside its row, on the dark surfaces. */
const CATEGORY_COLOURS: Record<string, string> = {
  'Makanan & Minuman': palette.orangeNote,
  'Transportasi & Bensin': palette.transferText,
  'Belanja Minimarket': palette.secondaryText,
  'Kebutuhan Pokok & Tempat Tinggal': palette.incomeText,
  'Tagihan & Pascabayar': palette.remainingLimit,
  'Cicilan & Pinjaman': palette.urgentText,
  'Gaji & Pemasukan': palette.historyIcon,
  'Hiburan & Lainnya': palette.accentText,
};

export function categoryColour(category: string): string {
  return CATEGORY_COLOURS[category] ?? palette.textMuted;
}

/** A budget's bar: green while within 80 %, amber past it, red past all of it. */
export const levelColour: Record<BudgetLevel, string> = {
  ok: palette.incomeText,
  near: palette.remainingLimit,
  over: palette.expenseText,
};

export const levelFill: Record<BudgetLevel, number> = {
  ok: colours.incomeText,
  near: colours.remainingLimit,
  over: colours.expenseText,
};

/** A share as a whole percent for people, "38 %"; a share above 0 never reads 0. */
export function shareText(share: number): string {
  const percent = Math.round(share * 100);
  return `${share > 0 && percent === 0 ? '<1' : percent} %`;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "Des", or "Des 26" when the year needs saying. */
export function shortMonth(month: MonthKey, withYear = false): string {
  const name = SHORT_MONTHS[Number(month.slice(5, 7)) - 1];
  return withYear ? `${name} ${month.slice(2, 4)}` : name;
}

/** A row of the report that opens the history narrowed to it: full width, a 44 px touch. */
export const reportRowButton = {
  width: '100%',
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 0.5,
  textAlign: 'left',
  borderRadius: '10px',
} as const;
