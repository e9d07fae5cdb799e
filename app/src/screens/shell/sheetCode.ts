// What the sheets and the history need and the first screen does not, fetched as one piece on the first
// opening: the forms, the entry and account sheets, the history page and the date toolkit's setup.
export { AddAccountSheet, AddTransactionSheet, TransferSheet } from '../../forms/index.ts';
export { EditAccountSheet } from '../../forms/account/EditAccountSheet.tsx';
export { DateLocalization } from '../../app/DateLocalization.tsx';
export { EntrySheet } from '../history/EntrySheet.tsx';
export { AccountSheet } from '../accounts/AccountSheet.tsx';
export { HistoryLayer } from '../history/HistoryLayer.tsx';
