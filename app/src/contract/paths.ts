/** The server's endpoints, relative to its base address. */
export const paths = {
  data: '/api/mobile/data',
  account: '/api/mobile/account',
  transaction: '/api/mobile/transaction',
  transfer: '/api/mobile/transfer',
  reset: '/api/mobile/reset',
  budgets: '/api/mobile/budgets',
  bill: '/api/mobile/bill',
  chat: '/api/ai/chat',
  aiKey: '/api/ai/key',
} as const;

/** The address of one entry, account or recurring bill, for its corrections. */
export function recordPath(
  base: typeof paths.transaction | typeof paths.account | typeof paths.bill,
  id: string,
): string {
  return `${base}/${encodeURIComponent(id)}`;
}
