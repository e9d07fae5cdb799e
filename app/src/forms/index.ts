export { AddAccountSheet } from './account/AddAccountSheet.tsx';
export type { AddAccountSheetProps } from './account/AddAccountSheet.tsx';
export { AddTransactionSheet } from './transaction/AddTransactionSheet.tsx';
export type { AddTransactionSheetProps } from './transaction/AddTransactionSheet.tsx';
export { TransferSheet } from './transfer/TransferSheet.tsx';
export type { TransferSheetProps } from './transfer/TransferSheet.tsx';
