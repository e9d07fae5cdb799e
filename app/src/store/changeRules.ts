/**
 * What the store checks, applies and sends a change with: the ledger, the record builders, the bill rules,
 * the replay and the requests. Loaded apart from the start-up code (with the forms' code, or at the first
 * change), since showing the books needs none of it.
 */
export {
  BillText,
  LedgerText,
  billPaymentEntry,
  billProblem,
  correctionRequest,
  entryRequest,
  openingProblem,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  transferRequest,
} from '../models/index.ts';
export { replayBudgets, replayChange } from './replay.ts';
export { sendChange } from './sendChange.ts';
