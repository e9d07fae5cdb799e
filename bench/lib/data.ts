import { formatRupiah } from '../../app/src/format/rupiah.ts';
import { Account, totalsOf } from '../../app/src/models/index.ts';
import { bulkMerchant, writeBulkEntries } from '../../server/src/testing/bulkEntries.ts';
import type { AccountJson, TransactionJson } from '../../app/src/models/index.ts';

export const benchMerchant = bulkMerchant;

export interface ServerData {
  accounts: AccountJson[];
  transactions: TransactionJson[];
  bytes: Buffer;
  contentType: string;
}

export async function fetchServerData(baseUrl: string): Promise<ServerData> {
  const response = await fetch(`${baseUrl}/api/mobile/data`);
  if (response.status !== 200) throw new Error(`GET /api/mobile/data answered ${response.status}`);
  const bytes = Buffer.from(await response.arrayBuffer());
  const body = JSON.parse(bytes.toString('utf8')) as {
    accounts?: AccountJson[];
    transactions?: TransactionJson[];
  };
  return {
    accounts: body.accounts ?? [],
    transactions: body.transactions ?? [],
    bytes,
    contentType: response.headers.get('content-type') ?? 'application/json; charset=utf-8',
  };
}

/** The accounts alone, from the smallest data answer (one entry). */
export async function fetchAccounts(baseUrl: string): Promise<AccountJson[]> {
  const response = await fetch(`${baseUrl}/api/mobile/data?limit=1`);
  if (response.status !== 200) throw new Error(`GET /api/mobile/data answered ${response.status}`);
  return ((await response.json()) as { accounts?: AccountJson[] }).accounts ?? [];
}

export function netWorthOf(accounts: readonly AccountJson[]): number {
  return totalsOf(accounts.map((a) => Account.fromJson(a))).netWorth;
}

export const netWorthText = (accounts: readonly AccountJson[]): string => formatRupiah(netWorthOf(accounts));

/** Ten entries a day, as a user who records ten things a day: 100 000 entries are 27 years. */
export const TEN_A_DAY_MS = 8_640_000;

/**
 * Replaces the stored transactions with `count` generated ones, straight into the database while the server
 * is stopped; they happen `spacingMs` apart up to now (one millisecond: all of them this month).
 */
export function writeTransactions(dataDir: string, count: number, spacingMs = 1): boolean {
  return writeBulkEntries(dataDir, count, Date.now(), spacingMs);
}

/** The slow way in: records expenses one by one through the API, ten at a time. */
export async function postTransactions(
  baseUrl: string,
  count: number,
  accounts: readonly AccountJson[],
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      const account = accounts[index % accounts.length];
      const response = await fetch(`${baseUrl}/api/mobile/transaction`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(transactionBody(account.id, index)),
      });
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 10 }, worker));
}

export function transactionBody(accountId: string, index: number): Record<string, unknown> {
  return {
    account_id: accountId,
    type: 'EXPENSE',
    amount: 1000 + (index % 50) * 500,
    merchant: benchMerchant,
    category: 'Belanja Minimarket',
    note: '',
    due_date: null,
  };
}
