export * from './primitives.ts';
export * from './records.ts';
export * from './mobile.ts';
export * from './ai.ts';
export * from './budgets.ts';
export * from './bills.ts';
export { paths, recordPath } from './paths.ts';
