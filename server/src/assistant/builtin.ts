import { balancesText, billPrioritiesText, HELP_TEXT, limitsText, safeAmountText } from './answers.ts';
import { todayIn } from './dates.ts';
import { readIntent, type Intent } from './intent.ts';
import { recordEntry } from './recording.ts';
import type { AssistantClock, AssistantFinance, AssistantReply } from './types.ts';

export interface BuiltInContext {
  finance: AssistantFinance;
  clock: AssistantClock;
  timeZone: string;
}

const NOTHING_RECORDED = 'Belum ada yang dicatat.';

function refusalText(intent: Extract<Intent, { kind: 'record_refused' }>, accountNames: string[]): string {
  switch (intent.reason) {
    case 'no_amount':
      return (
        `Nominalnya belum saya temukan. ${NOTHING_RECORDED}\n` +
        'Tulis nominalnya juga, misalnya "Catat makan warteg 15rb pakai Mandiri".'
      );
    case 'no_account':
      return (
        `Rekening atau kartunya belum saya kenali. ${NOTHING_RECORDED}\n` +
        `Sebutkan salah satu: ${accountNames.join(', ')}.`
      );
    case 'transfer':
      return (
        'Pindah saldo dan bayar tagihan kartu belum bisa lewat chat, karena dua rekening ikut berubah. ' +
        `Pakai tombol "Pindah / Bayar" di Beranda. ${NOTHING_RECORDED}`
      );
    case 'income_to_credit':
      return (
        `Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke ${intent.account?.name}. ` +
        NOTHING_RECORDED
      );
  }
}

/** Answers a message with the built-in Indonesian rules; needs no outside service. */
export function builtInReply(message: string, context: BuiltInContext): AssistantReply {
  const accounts = context.finance.listAccounts();
  const intent = readIntent(message, accounts);
  switch (intent.kind) {
    case 'record': {
      const outcome = recordEntry(context.finance, {
        account_id: intent.account.id,
        type: intent.type,
        amount: intent.amount,
        merchant: intent.merchant,
        category: intent.category,
      });
      if (!outcome.ok) return { message: `Maaf, transaksi tidak dicatat: ${outcome.message}`, action: null };
      return { message: outcome.message, action: { ...outcome.action } };
    }
    case 'record_refused':
      return {
        message: refusalText(
          intent,
          accounts.map((account) => account.name),
        ),
        action: null,
      };
    case 'safe_amount':
      return { message: safeAmountText(accounts), action: null };
    case 'bills':
      return {
        message: billPrioritiesText(accounts, todayIn(context.timeZone, context.clock.now())),
        action: null,
      };
    case 'limits':
      return { message: limitsText(intent.accounts, accounts), action: null };
    case 'balances':
      return { message: balancesText(intent.accounts, accounts), action: null };
    case 'help':
      return { message: HELP_TEXT, action: null };
  }
}
