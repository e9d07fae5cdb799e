import { formatRupiah } from '../../app/src/format/rupiah.ts';
import { Account, Transaction, totalsOf } from '../../app/src/models/index.ts';
import { ChangeSequence } from '../../server/src/db/changeSequence.ts';
import { openDatabase } from '../../server/src/db/open.ts';
import { Records } from '../../server/src/db/records.ts';
import type { AccountJson, TransactionJson } from '../../app/src/models/index.ts';

/** Merchant of every generated transaction, so a page can tell the server's list from the seed's. */
export const benchMerchant = 'Toko Uji Beban';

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

export function netWorthOf(accounts: readonly AccountJson[]): number {
  return totalsOf(accounts.map((a) => Account.fromJson(a))).netWorth;
}

export const netWorthText = (accounts: readonly AccountJson[]): string => formatRupiah(netWorthOf(accounts));

function generated(index: number, account: AccountJson, occurredMs: number): Transaction {
  const minutes = index % 1440;
  return new Transaction({
    id: `tx_bench_${index}`,
    date: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    account_id: account.id,
    account_name: account.name,
    account_logo: account.logo,
    type: index % 7 === 0 ? 'INCOME' : 'EXPENSE',
    amount: 1000 + (index % 50) * 500,
    category: 'Belanja Minimarket',
    merchant: benchMerchant,
    note: `Catatan ${index}`,
    occurred_at: new Date(occurredMs).toISOString(),
  });
}

/**
 * Replaces the stored transactions with `count` generated ones, written with the server's own storage code
 * straight into its database while the server is stopped (posting 100 000 of them would take minutes). They
 * happen one millisecond apart up to now, so all of them fall in this month and the last one is the newest;
 * the accounts are left as they are. The server builds its monthly figures anew at its next start.
 */
export function writeTransactions(dataDir: string, count: number, accounts: readonly AccountJson[]): boolean {
  if (accounts.length === 0) return false;
  const db = openDatabase(dataDir);
  try {
    const records = new Records(db);
    const sequence = new ChangeSequence(db);
    const baseMs = Date.now() - count;
    db.transaction(() => {
      db.exec(
        "DELETE FROM transactions; DELETE FROM month_income; DELETE FROM meta WHERE key LIKE 'month_income_built:%'",
      );
      const seq = sequence.next();
      for (let i = 0; i < count; i += 1) {
        const ms = baseMs + i;
        records.addTransaction(
          generated(i, accounts[i % accounts.length], ms),
          { createdAtMs: ms, occurredMs: ms },
          seq,
        );
      }
    })();
    return true;
  } finally {
    db.close();
  }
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
