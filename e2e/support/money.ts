import type { AccountJson, TransactionBody, TransactionJson } from '../../app/src/contract/index.ts';

/**
 * What the server holds, read over its own API, and the figures a user should see for it. Kept independent of
 * the app's code on purpose: the browser tests check the app against the server, not the app against itself.
 */

export interface ServerData {
  accounts: AccountJson[];
  transactions: TransactionJson[];
}

export async function serverData(baseUrl: string): Promise<ServerData> {
  const response = await fetch(`${baseUrl}/api/mobile/data`);
  if (response.status !== 200) throw new Error(`GET /api/mobile/data answered ${response.status}`);
  const body = (await response.json()) as Partial<ServerData>;
  return { accounts: body.accounts ?? [], transactions: body.transactions ?? [] };
}

export function accountNamed(data: ServerData, name: string): AccountJson {
  const account = data.accounts.find((a) => a.name === name);
  if (!account) throw new Error(`The server holds no account named ${name}`);
  return account;
}

/** "Rp 1.500.000", "-Rp 2.500": the money text of the screens. */
export function rupiah(amount: number): string {
  const digits = String(Math.abs(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}Rp ${digits}`;
}

export interface Figures {
  netWorth: number;
  totalCash: number;
  availableLimit: number;
  activeBills: number;
}

export function figuresOf(data: ServerData): Figures {
  const debit = data.accounts.filter((a) => a.type === 'DEBIT');
  const credit = data.accounts.filter((a) => a.type === 'CREDIT');
  const sum = (list: AccountJson[], pick: (a: AccountJson) => number) =>
    list.reduce((s, a) => s + pick(a), 0);
  const totalCash = sum(debit, (a) => a.balance);
  return {
    totalCash,
    netWorth: totalCash - sum(credit, (a) => a.used_limit),
    availableLimit: sum(credit, (a) => a.available_limit),
    activeBills: sum(credit, (a) => a.current_bill),
  };
}

/** Records a transaction straight on the server, as another device of the user would. */
export async function recordOnServer(
  baseUrl: string,
  body: Omit<TransactionBody, 'note' | 'due_date'>,
): Promise<void> {
  const response = await fetch(`${baseUrl}/api/mobile/transaction`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ note: '', due_date: null, ...body }),
  });
  if (response.status !== 200) throw new Error(`POST /api/mobile/transaction answered ${response.status}`);
}
