export { formatRupiah, groupThousands } from './rupiah.ts';
export { amountOrZero, parseAmountText, parsePlainInteger } from './amount.ts';
export { formatDateYMD, formatTimeHHmm } from './dates.ts';
export { transferNoteWithFee } from './notes.ts';
export { describeError } from './describeError.ts';
