/** What the history page is narrowed to; kept by the shell, so it survives closing the page and switching tabs. */
export interface HistoryFilter {
  /** Words to find in the merchant, note, category or account name; any case, any accents. */
  query: string;
  accountId: string | null;
  kind: 'ALL' | 'INCOME' | 'EXPENSE' | 'TRANSFER';
  /** "YYYY-MM", or null for every month. */
  month: string | null;
  category: string | null;
}

export const NO_FILTER: HistoryFilter = {
  query: '',
  accountId: null,
  kind: 'ALL',
  month: null,
  category: null,
};
