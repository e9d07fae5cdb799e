/**
 * What the store checks, makes, applies and sends a change with: the operations (on the ledger, the record
 * builders and the bill and budget rules), the replay and the requests. Loaded apart from the start-up code
 * (with the forms' code, or at the first change), since showing the books needs none of it.
 */
export * from './changeOperations.ts';
export { replayBudgets, replayChange } from './replay.ts';
export { sendChange } from './sendChange.ts';
