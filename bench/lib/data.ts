import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { formatRupiah } from '../../app/src/format/rupiah.ts';
import { Account, totalsOf } from '../../app/src/models/index.ts';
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

function generated(index: number, account: AccountJson, baseMs: number): TransactionJson {
  const minutes = index % 1440;
  return {
    id: `tx_${baseMs + index}`,
    date: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    account_id: account.id,
    account_name: account.name,
    account_logo: account.logo,
    type: index % 7 === 0 ? 'INCOME' : 'EXPENSE',
    amount: 1000 + (index % 50) * 500,
    category: 'Belanja Minimarket',
    merchant: benchMerchant,
    note: `Catatan ${index}`,
    due_date: null,
    admin_fee: 0,
    to_account_id: null,
    occurred_at: new Date(baseMs + index).toISOString(),
  };
}

interface Column {
  name: string;
  type: string;
  notnull: number;
  dflt_value: unknown;
  pk: number;
}

/**
 * Replaces the stored transactions with `count` generated ones, written straight into the server's SQLite
 * file while the server is stopped (posting 100 000 of them would take minutes). The table and its columns
 * are read from the database itself; columns that are not transaction fields get increasing values, so any
 * ordering column keeps the generated order (the last one written is the newest).
 * Returns false when no transactions table is found; the caller then posts instead.
 */
export function writeTransactions(dataDir: string, count: number, accounts: readonly AccountJson[]): boolean {
  const file = ['talimora.sqlite', 'talimora.db']
    .map((name) => path.join(dataDir, name))
    .find((candidate) => existsSync(candidate));
  if (!file || accounts.length === 0) return false;
  const db = new Database(file);
  try {
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as {
      name: string;
    }[];
    const table = tables
      .map((t) => ({ name: t.name, columns: db.prepare(`PRAGMA table_info("${t.name}")`).all() as Column[] }))
      .find((t) =>
        ['account_id', 'amount', 'merchant', 'category'].every((c) => t.columns.some((k) => k.name === c)),
      );
    if (!table) return false;
    const baseMs = Date.now() - count;
    const stamp = new Date(baseMs).getTime();
    // An integer primary key is the row id: SQLite numbers it.
    const columns = table.columns.filter((c) => !(c.pk && /INT/i.test(c.type)));
    const insert = db.prepare(
      `INSERT INTO "${table.name}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    db.transaction(() => {
      db.prepare(`DELETE FROM "${table.name}"`).run();
      for (let i = 0; i < count; i += 1) {
        const record = generated(i, accounts[i % accounts.length], baseMs) as unknown as Record<
          string,
          unknown
        >;
        insert.run(
          columns.map((c) => {
            if (c.name in record) return record[c.name];
            // Nothing generated is removed.
            if (c.name === 'deleted_at') return null;
            if (/INT|REAL|NUM/i.test(c.type)) return stamp + i;
            if (/creat|time|at$/i.test(c.name)) return new Date(stamp + i).toISOString();
            return c.notnull ? '' : null;
          }),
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
