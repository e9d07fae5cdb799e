/** The server's endpoints, relative to its base address. */
export const paths = {
  data: '/api/mobile/data',
  account: '/api/mobile/account',
  transaction: '/api/mobile/transaction',
  transfer: '/api/mobile/transfer',
  chat: '/api/ai/chat',
  aiKey: '/api/ai/key',
} as const;
