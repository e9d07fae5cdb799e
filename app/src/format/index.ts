export { formatRupiah, groupThousands } from './rupiah.ts';
export { amountOrZero, parseAmountText, parsePlainInteger } from './amount.ts';
export { displayDateOf, formatDateYMD, formatMoment, formatTimeHHmm } from './dates.ts';
export { MONTH_NAMES, longDayText, monthNameOf } from './monthNames.ts';
export { noteWithoutFee, transferNoteWithFee } from './notes.ts';
export { describeError } from './describeError.ts';
export { toCsv } from './csv.ts';
export { failureText, SERVER_UNREACHABLE } from './errorText.ts';
export type { Failure } from './errorText.ts';
