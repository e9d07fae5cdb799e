// What the sheets need and the first screen does not, fetched as one piece on the first opening: the forms
// and the date toolkit's setup (only the forms pick dates).
export { AddAccountSheet, AddTransactionSheet, TransferSheet } from '../../forms/index.ts';
export { DateLocalization } from '../../app/DateLocalization.tsx';
