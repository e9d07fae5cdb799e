import { Transaction } from '../../../app/src/models/index.ts';
import type { Account } from '../../../app/src/models/index.ts';
import { ChangeSequence } from '../db/changeSequence.ts';
import { openDatabase } from '../db/open.ts';
import { Records } from '../db/records.ts';

/** Merchant of every generated entry, so a test can tell them from the seed's. */
export const bulkMerchant = 'Toko Uji Beban';

function generated(index: number, account: Account, occurredMs: number): Transaction {
  const minutes = index % 1440;
  return new Transaction({
    id: `tx_bulk_${index}`,
    date: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    account_id: account.id,
    account_name: account.name,
    account_logo: account.logo,
    type: index % 7 === 0 ? 'INCOME' : 'EXPENSE',
    amount: 1000 + (index % 50) * 500,
    category: 'Belanja Minimarket',
    merchant: bulkMerchant,
    note: `Catatan ${index}`,
    occurred_at: new Date(occurredMs).toISOString(),
  });
}

/**
 * For tests and the bench only, with the server stopped: replaces the stored entries with `count` generated
 * ones (a new epoch, so phones start over), written with the server's own storage code straight into its database (posting tens of thousands
 * would take minutes). They happen `spacingMs` apart (one millisecond unless given) up to `endMs`, spread
 * over the stored accounts, whose figures are left as they are; the server builds its monthly figures anew at
 * its next start. Returns false when the database holds no account to write them to.
 */
export function writeBulkEntries(dataDir: string, count: number, endMs = Date.now(), spacingMs = 1): boolean {
  const db = openDatabase(dataDir);
  try {
    const records = new Records(db);
    const accounts = records.accounts();
    if (accounts.length === 0) return false;
    const sequence = new ChangeSequence(db);
    const baseMs = endMs - count * spacingMs;
    db.transaction(() => {
      db.exec(
        "DELETE FROM transactions; DELETE FROM month_income; DELETE FROM meta WHERE key LIKE 'month_income_built:%'",
      );
      // The old entries go without tombstones: a phone's cursor must not count on them.
      sequence.renewEpoch();
      const seq = sequence.next();
      for (let i = 0; i < count; i += 1) {
        const ms = baseMs + i * spacingMs;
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
