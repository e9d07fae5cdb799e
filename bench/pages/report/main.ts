// The month report of the app's own month figures over a long history, beside its floor, in the browser.
// `window.benchReport(count, runs)` builds `count` entries once and answers the samples, the two taking turns.
import { Transaction, monthReport } from '../../../app/src/models/index.ts';
import type { Budget } from '../../../app/src/models/index.ts';

const TIME_ZONE = 'Asia/Jakarta';
const MONTH = '2026-12';
const CATEGORIES = [
  'Makanan & Minuman',
  'Transportasi & Bensin',
  'Belanja Minimarket',
  'Kebutuhan Pokok & Tempat Tinggal',
  'Tagihan & Pascabayar',
  'Cicilan & Pinjaman',
  'Hiburan & Lainnya',
];
const BUDGETS: Budget[] = [
  { category: null, amount: 8_000_000 },
  { category: 'Makanan & Minuman', amount: 2_000_000 },
  { category: 'Transportasi & Bensin', amount: 750_000 },
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A history of `count` entries, newest first, spread evenly over four years up to the end of December 2026
 * (some 1 000 a month), as the store holds them: mostly expenses, one in ten an income, one in ten a transfer.
 */
function history(count: number): Transaction[] {
  const end = Date.parse('2026-12-31T23:00:00+07:00');
  const span = 4 * 365 * 86_400_000;
  const entries: Transaction[] = [];
  for (let i = 0; i < count; i += 1) {
    // The moment written as the phone writes it: Jakarta's wall clock and its offset.
    const local = new Date(end - Math.floor((i * span) / count) + 7 * 3_600_000);
    const occurred_at =
      `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}T` +
      `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}+07:00`;
    const kind = i % 10;
    const type = kind === 0 ? 'INCOME' : kind === 1 ? 'TRANSFER' : 'EXPENSE';
    entries.push(
      new Transaction({
        id: `tx_${i}`,
        date: '',
        account_id: `acc_${i % 9}`,
        account_name: 'Rekening',
        account_logo: 'bca',
        type,
        amount: 1_000 * ((i % 257) + 1),
        category: type === 'INCOME' ? 'Gaji & Pemasukan' : CATEGORIES[i % CATEGORIES.length],
        merchant: `Toko ${i % 113}`,
        note: '',
        occurred_at,
      }),
    );
  }
  return entries;
}

/** The floor: one pass over the same entries that only adds up the expenses' amounts, reading no moment. */
function floor(entries: readonly Transaction[]): number {
  let sum = 0;
  for (const entry of entries) if (entry.type === 'EXPENSE') sum += entry.amount;
  return sum;
}

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

interface ReportSamples {
  entries: number;
  inMonth: number;
  report: number[];
  floor: number[];
}

function benchReport(count: number, runs: number): ReportSamples {
  const entries = history(count);
  const samples: ReportSamples = { entries: entries.length, inMonth: 0, report: [], floor: [] };
  // Each run works on entries it has not seen, as the first report after a refresh does.
  for (let i = 0; i < runs; i += 1) {
    const fresh = entries.map((entry) => new Transaction(entry.toJson()));
    let expenseCount = 0;
    const measureReport = () =>
      samples.report.push(
        timed(() => {
          expenseCount = monthReport(fresh, MONTH, TIME_ZONE, BUDGETS).expenseCount;
        }),
      );
    const measureFloor = () => samples.floor.push(timed(() => floor(fresh)));
    // The two take turns at going first on the fresh entries.
    if (i % 2 === 0) {
      measureReport();
      measureFloor();
    } else {
      measureFloor();
      measureReport();
    }
    samples.inMonth = expenseCount;
  }
  return samples;
}

Object.assign(window, { benchReport, benchReportReady: true });
