import { afterEach, describe, expect, it } from 'vitest';
import { createAssistant } from './index.ts';
import { openSeededFinance, type SeededFinance } from './testing/seededFinance.ts';

describe('month answers over the real service', () => {
  let books: SeededFinance | undefined;
  afterEach(() => books?.close());

  it('puts an entry in the month of the server clock, not of UTC', async () => {
    // 23:30 on 30 November in Jakarta is 16:30 UTC; 00:30 on 1 December in Jakarta is still 30 November in UTC.
    const lateNovember = Date.parse('2026-11-30T23:30:00+07:00');
    const earlyDecember = Date.parse('2026-12-01T00:30:00+07:00');
    books = openSeededFinance(lateNovember);
    const coffee = (amount: number) =>
      books!.finance.recordTransaction({
        account_id: 'acc_cash',
        type: 'EXPENSE',
        amount,
        merchant: 'Kopi',
        category: 'Makanan & Minuman',
        note: '',
        due_date: null,
      });
    coffee(11000);
    books.setNow(earlyDecember);
    coffee(22000);
    const assistant = createAssistant({
      finance: books.finance,
      keyStore: { get: () => null },
      clock: { now: () => new Date(earlyDecember) },
    });
    // December holds the demo's three meals (Rp 82.000, dated later in the month) and the coffee at 00:30.
    expect((await assistant.reply('pengeluaran makan bulan ini')).message).toBe(
      'Pengeluaran untuk Makanan & Minuman di Desember 2026: Rp 104.000 (4 transaksi).',
    );
    expect((await assistant.reply('pengeluaran makan bulan lalu')).message).toBe(
      'Pengeluaran untuk Makanan & Minuman di November 2026: Rp 11.000 (1 transaksi).',
    );
  });
});
