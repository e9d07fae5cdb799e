import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../../db/open.ts';
import { seedOnce } from '../../db/seed.ts';
import { FinanceService } from '../../finance/FinanceService.ts';

/** The moment the assistant's tests are set at: Sunday 20 December 2026, 10:00 in Jakarta. */
export const TEST_NOW_MS = Date.parse('2026-12-20T10:00:00+07:00');

/** Seeded on the day of the packaged demo's newest entry, so its dates are the files' own. */
const SEEDED_AT_MS = Date.parse('2026-12-19T12:00:00+07:00');

export interface SeededFinance {
  finance: FinanceService;
  balanceOf(id: string): number;
  /** Moves the service's clock. */
  setNow(ms: number): void;
  close(): void;
}

/** The real finance service on a fresh database holding the app's packaged seed data, in Jakarta time. */
export function openSeededFinance(nowMs = TEST_NOW_MS): SeededFinance {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-assistant-'));
  const db = openDatabase(dataDir);
  seedOnce(db, SEEDED_AT_MS);
  let now = nowMs;
  const finance = new FinanceService(db, 'Asia/Jakarta', { nowMs: () => now });
  return {
    finance,
    setNow: (ms) => {
      now = ms;
    },
    balanceOf: (id) => finance.listAccounts().find((account) => account.id === id)!.balance,
    close() {
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
