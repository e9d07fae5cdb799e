/*
 * Collects the bench's measured figures and goals, then renders them as Markdown tables. Each
 * added figure is summarised by `statsOf` and kept as a row, with a floor measured alongside it
 * turned into a ratio; goals are kept separately with a verdict the caller has already reached.
 * Both lists keep the order of the calls, and the tables are built from whatever they hold at that
 * moment, so recording has to come before rendering.
 */
import { statsOf } from './stats.ts';
import type { Stats } from './stats.ts';

/** One line of the table: a measured figure, optionally beside the floor measured in the same run. */
export interface Row {
  section: string;
  figure: string;
  unit: string;
  samples: number[];
  stats: Stats | null;
  floor?: { samples: number[]; stats: Stats | null };
  /** Figure median divided by floor median. */
  ratio?: number | null;
  note?: string;
}

export interface RowInput {
  figure: string;
  unit: string;
  samples: number[];
  floorSamples?: number[];
  note?: string;
}

/** A goal the figures are held to; a binding one that fails makes the bench exit non-zero. */
export interface Check {
  label: string;
  measured: string;
  goal: string;
  ok: boolean;
  binding: boolean;
}

export class Report {
  readonly rows: Row[] = [];
  readonly checks: Check[] = [];
  readonly startedAt = new Date();

  add(section: string, input: RowInput): Row {
    const stats = statsOf(input.samples);
    const row: Row = { section, figure: input.figure, unit: input.unit, samples: input.samples, stats };
    if (input.floorSamples) {
      const floorStats = statsOf(input.floorSamples);
      row.floor = { samples: input.floorSamples, stats: floorStats };
      // Null when either side has no finite sample or the floor median is 0, which avoids dividing
      // by zero; medians of 30 and 12 give 2.5, shown as "2.50×". Without floor samples the ratio
      // stays undefined, and `table` leaves the cell blank in both cases.
      row.ratio = stats && floorStats && floorStats.median !== 0 ? stats.median / floorStats.median : null;
    }
    if (input.note) row.note = input.note;
    this.rows.push(row);
    return row;
  }

  /** A figure that could not be measured in this run, with the reason instead of numbers. */
  skip(section: string, figure: string, reason: string): void {
    // Null stats make `table` print dashes and a count of 0, so the gap stays visible in the
    // report.
    this.rows.push({ section, figure, unit: '', samples: [], stats: null, note: `not measured: ${reason}` });
  }

  /**
   * `binding` defaults to false, so a missed goal is only shown as "no" unless the caller opts in
   * to having it counted by `failures`.
   */
  check(label: string, measured: string, goal: string, ok: boolean, binding = false): void {
    this.checks.push({ label, measured, goal, ok, binding });
  }

  /** The binding checks that failed. */
  failures(): Check[] {
    return this.checks.filter((check) => check.binding && !check.ok);
  }

  checkTable(): string {
    return markdownTable(
      ['Goal', 'Measured', 'Target', 'Met'],
      this.checks.map((c) => [
        c.binding ? `${c.label} (budget)` : c.label,
        c.measured,
        c.goal,
        c.ok ? 'yes' : c.binding ? 'NO, over budget' : 'no',
      ]),
    );
  }

  table(): string {
    const header = ['Section', 'Figure', 'Median', 'Spread (min–max)', 'n', 'Floor median', 'Ratio', 'Note'];
    const lines = this.rows.map((row) => [
      row.section,
      row.figure,
      row.stats ? `${formatValue(row.stats.median, row.unit)} ${row.unit}` : '—',
      row.stats && row.stats.n > 1
        ? `${formatValue(row.stats.min, row.unit)}–${formatValue(row.stats.max, row.unit)}`
        : '—',
      row.stats ? String(row.stats.n) : '0',
      row.floor?.stats ? `${formatValue(row.floor.stats.median, row.unit)} ${row.unit}` : '',
      row.ratio !== undefined && row.ratio !== null ? `${row.ratio.toFixed(2)}×` : '',
      row.note ?? '',
    ]);
    return markdownTable(header, lines);
  }
}

export function formatValue(value: number, unit: string): string {
  // The threshold is tested before rounding: 1234.5 req/s becomes "1,235", while 99.96 still takes
  // the one-decimal branch and prints "100.0".
  if (unit === 'req/s') return value >= 100 ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);
  if (unit === 'ms') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  // Small unitless figures (a layout shift) need their decimals.
  if (unit === '' && value !== 0 && Math.abs(value) < 1) return value.toFixed(3);
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

export function markdownTable(header: string[], lines: string[][]): string {
  // Each column is as wide as its longest cell, header included. Every line needs a cell for each
  // header, since a missing one would throw here.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const render = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [render(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(render)].join(
    '\n',
  );
}
