import type { Messages } from '../../common/messages.tsx';
import type { FinanceActions } from '../../store/FinanceStoreProvider.tsx';

export const UNDO_LABEL = 'Urungkan';
export const UNDO_MS = 6000;
export const UNDONE_TEXT = 'Transaksi dibatalkan, saldo kembali seperti semula.';

/** A new entry's success message, with "Urungkan" for six seconds to take the entry back. */
export function showSaved(messages: Messages, store: FinanceActions, text: string, entryId: string): void {
  messages.showMessage(text, 'success', UNDO_MS, {
    label: UNDO_LABEL,
    run: () => {
      void store.deleteTransaction(entryId).then((result) => {
        messages.showMessage(result.ok ? UNDONE_TEXT : result.message, result.ok ? 'default' : 'error', 4000);
      });
    },
  });
}
