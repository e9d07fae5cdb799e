import type { Transaction } from '../models/index.ts';

/** When an entry happened, in milliseconds; an entry from before moments were kept counts as the oldest. */
export function momentOf(transaction: Pick<Transaction, 'occurred_at'>): number {
  const ms = Date.parse(transaction.occurred_at);
  return Number.isFinite(ms) ? ms : 0;
}

/** The entries with one put where its moment belongs among them: newest first, the latest made first among equals. */
export function placed(transactions: readonly Transaction[], transaction: Transaction): Transaction[] {
  const at = momentOf(transaction);
  const index = transactions.findIndex((other) => momentOf(other) <= at);
  const next = [...transactions];
  next.splice(index < 0 ? next.length : index, 0, transaction);
  return next;
}

/**
 * The entries with the server's changes taken in: the changed ones in their new form and place, the removed
 * ones gone. Both lists are newest first; the work is one pass over each.
 */
export function withServerChanges(
  entries: readonly Transaction[],
  changed: readonly Transaction[],
  removedIds: readonly string[],
): Transaction[] {
  if (changed.length === 0 && removedIds.length === 0) return [...entries];
  const gone = new Set(removedIds);
  for (const entry of changed) gone.add(entry.id);
  const kept = entries.filter((entry) => !gone.has(entry.id));
  const incoming = [...changed].sort((a, b) => momentOf(b) - momentOf(a));
  const merged: Transaction[] = [];
  let k = 0;
  for (const entry of incoming) {
    const at = momentOf(entry);
    while (k < kept.length && momentOf(kept[k]) > at) merged.push(kept[k++]);
    merged.push(entry);
  }
  while (k < kept.length) merged.push(kept[k++]);
  return merged;
}
