/*
 * Sends each message of the evaluation set to a new assistant over a freshly seeded ledger and
 * compares what was stored, not just what was answered. Rows come in three kinds: those that
 * expect records, those that expect certain words and no change, and those that expect only a
 * short reply quoting something. Stored transactions are reduced to the shape of the expected
 * records before they are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatRupiah } from '../../../app/src/format/index.ts';
import type { Transaction, TransactionCategory } from '../../../app/src/models/index.ts';
import type { FinanceService } from '../finance/FinanceService.ts';
import { createAssistant } from './index.ts';
import { EVALUATION_BUDGETS, EVALUATION_SET, type ExpectedRecord } from './testing/evaluationSet.ts';
import { openSeededFinance, type SeededFinance, TEST_NOW_MS } from './testing/seededFinance.ts';

let books: SeededFinance;
let finance: FinanceService;

beforeEach(() => {
  books = openSeededFinance();
  finance = books.finance;
  finance.setBudgets({ budgets: EVALUATION_BUDGETS });
});

afterEach(() => books.close());

function stored(transaction: Transaction): ExpectedRecord {
  if (transaction.type === 'TRANSFER') {
    return {
      type: 'TRANSFER',
      amount: transaction.amount,
      from: transaction.account_id,
      to: transaction.to_account_id ?? '',
      fee: transaction.admin_fee,
    };
  }
  return {
    type: transaction.type,
    amount: transaction.amount,
    account: transaction.account_id,
    category: transaction.category as TransactionCategory,
    merchant: transaction.merchant,
  };
}

/** The stored record, keeping only what the row states. */
function asStated(actual: ExpectedRecord, expected: ExpectedRecord): ExpectedRecord {
  // Fields the row leaves out become undefined on the actual side as well, and toEqual treats an
  // undefined field as absent. Transfers are compared whole.
  if (actual.type === 'TRANSFER' || expected.type === 'TRANSFER') return actual;
  return {
    ...actual,
    category: expected.category === undefined ? undefined : actual.category,
    merchant: expected.merchant === undefined ? undefined : actual.merchant,
  };
}

function accountName(id: string): string {
  return finance.listAccounts().find((account) => account.id === id)?.name ?? id;
}

describe('evaluation set: everyday messages, offline', () => {
  it.each(EVALUATION_SET)('[%s] %s', async (_group, message, expected) => {
    const accountsBefore = JSON.stringify(finance.listAccounts());
    // New transactions are recognised by id, so the seeded ones never count as recorded by the
    // message.
    const idsBefore = new Set(finance.listTransactions().map((transaction) => transaction.id));
    const assistant = createAssistant({
      finance,
      keyStore: { get: () => null },
      clock: { now: () => new Date(TEST_NOW_MS) },
    });
    const reply = await assistant.reply(message);
    // The ledger lists the newest first; reversing puts the records in the order the message named
    // them.
    const added = finance
      .listTransactions()
      .filter((transaction) => !idsBefore.has(transaction.id))
      .reverse()
      .map(stored);

    if ('records' in expected) {
      // A record beyond the expected ones is compared with itself here, so it stays in the list
      // and the differing length fails the test.
      expect(added.map((actual, index) => asStated(actual, expected.records[index] ?? actual))).toEqual(
        expected.records,
      );
      expect(reply.action).not.toBeNull();
      for (const record of expected.records) {
        expect(reply.message).toContain(formatRupiah(record.amount));
        const names = record.type === 'TRANSFER' ? [record.from, record.to] : [record.account];
        for (const id of names) expect(reply.message).toContain(accountName(id));
      }
      for (const text of expected.says ?? []) expect(reply.message).toContain(text);
      return;
    }
    expect(added).toEqual([]);
    // The serialized accounts reveal a changed balance even when no transaction was added.
    expect(JSON.stringify(finance.listAccounts())).toBe(accountsBefore);
    expect(reply.action).toBeNull();
    if ('says' in expected) {
      for (const text of expected.says) expect(reply.message.toLowerCase()).toContain(text.toLowerCase());
    } else {
      // With no wording given, the reply must still be brief, quote something and not fall back to
      // the help text.
      expect(reply.message.split('\n').length).toBeLessThanOrEqual(2);
      expect(reply.message).toMatch(/"[^"]+"/);
      expect(reply.message).not.toContain('Yang bisa saya bantu');
    }
  });
});
