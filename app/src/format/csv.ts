/** A byte-order mark: spreadsheet programs then read the file as UTF-8 ("Rp", "é", "→" stay as written). */
const BOM = '\uFEFF';

/**
 * A text cell as a spreadsheet must not run it: one that starts like a formula ("=", "+", "-", "@", a tab
 * or a return) gets a leading apostrophe, so a merchant typed as "=HYPERLINK(…)" stays text.
 */
function safeText(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

function cell(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : safeText(value);
  return `"${text.replaceAll('"', '""')}"`;
}

/** Rows as CSV that opens correctly in a spreadsheet: UTF-8 with a BOM, every field quoted, CRLF lines. */
export function toCsv(rows: readonly (readonly (string | number)[])[]): string {
  return BOM + rows.map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}
