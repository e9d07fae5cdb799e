import { budgetAlertText, budgetAlerts } from '../../../app/src/models/index.ts';
import type { Account, Transaction } from '../../../app/src/models/index.ts';
import type {
  ChatDraft,
  ChatEntryDraft,
  ChatMemo,
  ChatPending,
  ChatTurn,
} from '../../../app/src/contract/index.ts';
import { choiceOf, findMentions } from './accountMatch.ts';
import { findAmounts } from './amount.ts';
import { BUDGETS_SET_IN_APP } from './answers.ts';
import { answerQuestion } from './answering.ts';
import { bookingOf, isComplete } from './booking.ts';
import { isCancellation, isConfirmation, isUndo, pendingOf, undoTarget } from './conversation.ts';
import { todayIn } from './dates.ts';
import { notMeantReason } from './mood.ts';
import { BUDGET_WORDS, readQuestion } from './questions.ts';
import { readItems, readWithoutAmount, type ReadItem } from './reading.ts';
import { actionItemOf, type Done, recordDrafts, removeTransactions } from './recording.ts';
import {
  accountQuestion,
  ALREADY_GONE,
  confirmText,
  coverText,
  NOT_RECORDED,
  NOTHING_PENDING,
  NOTHING_TO_UNDO,
  notMeantText,
  partlyKeptText,
  problemText,
  recordedText,
  refusedText,
  removedText,
} from './replies.ts';
import { smallTalkReply } from './smalltalk.ts';
import { hasAnyKey, phraseAt, tokensOf } from './text.ts';
import type { AssistantClock, AssistantFinance, AssistantReply, ChatAction } from './types.ts';
import { EXPENSE_VERBS, INCOME_VERBS, RECORD_COMMANDS } from './words.ts';

export interface BuiltInContext {
  finance: AssistantFinance;
  clock: AssistantClock;
  timeZone: string;
}

function said(message: string): AssistantReply {
  return { message, action: null, memo: null };
}

function asking(message: string, pending: ChatPending): AssistantReply {
  return { message, action: null, memo: { recorded: [], removed: [], pending } };
}

const idsOf = (done: readonly Done[]) => done.map((entry) => entry.transaction.id);

/** A reply after the books changed: the action that tells the app to reload, and what to remember. */
function changed(
  message: string,
  type: ChatAction['type'],
  done: readonly Done[],
  memo: ChatMemo,
): AssistantReply {
  return {
    message,
    action: { type, transactions: done.map((entry) => actionItemOf(entry.transaction)) },
    memo,
  };
}

/** Recorded: the ids "urungkan" takes back. */
function recorded(message: string, done: readonly Done[]): AssistantReply {
  return changed(message, 'record_transactions', done, { recorded: idsOf(done), removed: [], pending: null });
}

/**
 * The budgets the recorded expenses took past 80 % or past all of them, each said once: the same warning the
 * phone's form gives, from the same figures.
 */
function budgetNotes(
  before: readonly Transaction[],
  done: readonly Done[],
  context: BuiltInContext,
): string[] {
  const budgets = context.finance.budgets();
  if (budgets.length === 0) return [];
  const notes: string[] = [];
  let books = before;
  for (const { transaction } of done) {
    if (transaction.type === 'EXPENSE') {
      for (const use of budgetAlerts(books, budgets, transaction, context.timeZone)) {
        notes.push(`⚠️ ${budgetAlertText(use)}`);
      }
    }
    books = [transaction, ...books];
  }
  return notes;
}

/** Records the drafts when the ledger rule allows all of them, after a "ya" where a balance would go below zero. */
export function carryOut(
  drafts: readonly ChatDraft[],
  context: BuiltInContext,
  confirmed: boolean,
  primaryUsed: Account | null = null,
): AssistantReply {
  const complete = drafts.filter(isComplete);
  const booking = bookingOf(context.finance.listAccounts(), complete);
  if (!booking.ok) return said(refusedText(booking.message));
  if (booking.overdrafts.length > 0 && !confirmed) {
    return asking(confirmText(booking.overdrafts), { ask: 'confirm', drafts: [...drafts] });
  }
  // The books before, only when there is a budget to measure them against.
  const before = context.finance.budgets().length > 0 ? context.finance.listTransactions() : [];
  const recording = recordDrafts(context.finance, complete);
  if (recording.ok) {
    const notes = budgetNotes(before, recording.done, context);
    return recorded(recordedText(recording.done, primaryUsed, notes), recording.done);
  }
  if (recording.kept.length === 0) return said(refusedText(recording.message));
  return recorded(partlyKeptText(recording.message, recording.kept), recording.kept);
}

/** Every item read, or the first problem with the question that completes it. */
function act(items: readonly ReadItem[], context: BuiltInContext): AssistantReply {
  const accounts = context.finance.listAccounts();
  const stuck = items.find((item) => item.problem !== null);
  if (stuck) {
    const text = problemText(stuck, items.length, accounts);
    const drafts = items.flatMap((item) => (item.draft ? [item.draft] : []));
    const askable = stuck.problem!.kind !== 'no_thing' && drafts.length === items.length;
    if (!askable) return said(text);
    return asking(text, { ask: stuck.problem!.kind === 'no_amount' ? 'amount' : 'account', drafts });
  }
  const primary = accounts.find((account) => account.is_primary) ?? null;
  const primaryUsed = items.some((item) => item.usedPrimary) ? primary : null;
  return carryOut(
    items.map((item) => item.draft!),
    context,
    false,
    primaryUsed,
  );
}

/** Fills what the pending question asked for from the user's answer, or null when the message is something else. */
function answerToPending(
  message: string,
  pending: ChatPending,
  context: BuiltInContext,
): AssistantReply | null {
  if (isCancellation(message)) return said(NOT_RECORDED);
  if (pending.ask === 'confirm')
    return isConfirmation(message) ? carryOut(pending.drafts, context, true) : null;
  const accounts = context.finance.listAccounts();
  const amounts = findAmounts(message).filter((amount) => !amount.fee);
  const [mention] = findMentions(tokensOf(message), accounts);
  if (pending.ask === 'amount' ? amounts.length !== 1 : amounts.length > 0 || !mention) return null;
  const choice = mention ? choiceOf(mention) : null;
  if (choice && !('account' in choice)) return asking(accountQuestion(choice, accounts), pending);
  let amountLeft = pending.ask === 'amount';
  const drafts = pending.drafts.map((draft): ChatDraft => {
    if (draft.kind !== 'entry') return draft;
    const filled = { ...draft };
    // "15rb pakai OVO" in answer to "berapa nominalnya?" names the account of that item too.
    const named = amountLeft && filled.amount === null;
    if (named) {
      filled.amount = amounts[0].value;
      amountLeft = false;
    }
    if (choice && (named || filled.account_id === null)) filled.account_id = choice.account.id;
    return filled;
  });
  const missing = drafts.find(
    (draft): draft is ChatEntryDraft => draft.kind === 'entry' && !isComplete(draft),
  );
  if (missing) {
    const ask = missing.amount === null ? 'amount' : 'account';
    const text = ask === 'amount' ? `Berapa nominal untuk "${missing.merchant}"?` : 'Pakai rekening apa?';
    return asking(text, { ask, drafts });
  }
  return carryOut(drafts, context, false);
}

/** Removes what the newest recording of this chat recorded, by the same correction as the history page. */
export function undoLast(history: readonly ChatTurn[], context: BuiltInContext): AssistantReply {
  const ids = undoTarget(history);
  if (ids.length === 0) return said(NOTHING_TO_UNDO);
  const removal = removeTransactions(context.finance, ids);
  // Entries removed elsewhere count as taken back, so the next "urungkan" reaches further back.
  const memo: ChatMemo = {
    recorded: [],
    removed: [...idsOf(removal.done), ...removal.missing],
    pending: null,
  };
  if (removal.done.length === 0) {
    return { message: removal.failure ? refusedText(removal.failure) : ALREADY_GONE, action: null, memo };
  }
  return changed(removedText(removal.done), 'remove_transactions', removal.done, memo);
}

/** The figure a question about spending wants: what the named (or primary) account has left for it. */
function coverOf(item: ReadItem | undefined, accounts: readonly Account[]): string | null {
  if (!item || item.amount === null || item.draft?.kind !== 'entry' || item.draft.type !== 'EXPENSE')
    return null;
  const account = accounts.find(
    (candidate) => candidate.id === (item.draft as { account_id: string | null }).account_id,
  );
  return account ? coverText(account, item.amount) : null;
}

function soundsLikeARecord(keys: readonly string[]): boolean {
  // "terima kasih" is thanks, not money received.
  const thanks = phraseAt(keys, 'terima kasih');
  const words = thanks < 0 ? keys : [...keys.slice(0, thanks), ...keys.slice(thanks + 2)];
  return hasAnyKey(words, [...RECORD_COMMANDS, ...EXPENSE_VERBS, ...INCOME_VERBS]);
}

/**
 * The replies that continue the conversation rather than start something: the answer to a pending question
 * (an account, an amount, "ya", "batal") and "urungkan". Null for any other message.
 */
export function conversationReply(
  message: string,
  history: readonly ChatTurn[],
  context: BuiltInContext,
): AssistantReply | null {
  const pending = pendingOf(history);
  const followUp = pending ? answerToPending(message, pending, context) : null;
  if (followUp) return followUp;
  if (isUndo(message) && findAmounts(message).length === 0) return undoLast(history, context);
  if (isCancellation(message)) return said(NOTHING_PENDING);
  return null;
}

/**
 * Answers a message with the built-in Indonesian rules; needs no outside service. The history's last answer
 * may be waiting for an account, an amount or a "ya"; "urungkan" takes back what this chat recorded last.
 */
export function builtInReply(
  message: string,
  history: readonly ChatTurn[],
  context: BuiltInContext,
): AssistantReply {
  const continued = conversationReply(message, history, context);
  if (continued) return continued;
  const accounts = context.finance.listAccounts();
  const tokens = tokensOf(message);
  const keys = tokens.map((token) => token.key);
  const reason = notMeantReason(message, tokens);
  const items = readItems(message, accounts);
  // "budget makan 1jt" sets a limit rather than spending a million: budgets are set in the app.
  if (items.length > 0 && hasAnyKey(keys, BUDGET_WORDS) && !hasAnyKey(keys, RECORD_COMMANDS)) {
    return said(BUDGETS_SET_IN_APP);
  }
  if (items.length > 0) {
    if (reason) return said(notMeantText(reason, items[0], coverOf(items[0], accounts)));
    return act(items, context);
  }
  if (reason === 'reminder' || (reason === 'negation' && soundsLikeARecord(keys))) {
    return said(notMeantText(reason, undefined, null));
  }
  const question = readQuestion(message, accounts);
  if (question)
    return said(answerQuestion(question, context, todayIn(context.timeZone, context.clock.now())));
  if (soundsLikeARecord(keys) && !reason) return act([readWithoutAmount(message, accounts)], context);
  return said(smallTalkReply(message));
}
