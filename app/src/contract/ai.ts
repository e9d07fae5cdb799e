import { Type } from 'typebox';
import type { Static } from 'typebox';
import { EntryKind, Fee, Id, PositiveAmount, ShortText, Text } from './primitives.ts';

/** An entry the assistant read from the chat but has not recorded yet; a missing part is null. */
export const ChatEntryDraft = Type.Object({
  kind: Type.Literal('entry'),
  type: EntryKind,
  amount: Type.Union([Type.Null(), PositiveAmount]),
  account_id: Type.Union([Type.Null(), Id]),
  merchant: Text,
  category: ShortText,
});
export type ChatEntryDraft = Static<typeof ChatEntryDraft>;

/** A transfer or bill payment the assistant read from the chat but has not recorded yet. */
export const ChatTransferDraft = Type.Object({
  kind: Type.Literal('transfer'),
  from_account_id: Id,
  to_account_id: Id,
  amount: PositiveAmount,
  admin_fee: Fee,
});
export type ChatTransferDraft = Static<typeof ChatTransferDraft>;

export const ChatDraft = Type.Union([ChatEntryDraft, ChatTransferDraft]);
export type ChatDraft = Static<typeof ChatDraft>;

export const MAX_CHAT_ITEMS = 10;

/** What an answer waits for: the account or amount it asked about, or a "ya" before recording. */
export const ChatPending = Type.Object({
  ask: Type.Enum(['account', 'amount', 'confirm']),
  drafts: Type.Array(ChatDraft, { minItems: 1, maxItems: MAX_CHAT_ITEMS }),
});
export type ChatPending = Static<typeof ChatPending>;

/**
 * What the assistant keeps of one of its answers. The server remembers nothing between messages: the app
 * sends each answer's memo back, unchanged, with that turn of the history.
 */
export const ChatMemo = Type.Object({
  /** The transactions this answer recorded ("urungkan" removes the newest of these not yet removed). */
  recorded: Type.Array(Id, { maxItems: MAX_CHAT_ITEMS }),
  /** The transactions this answer removed. */
  removed: Type.Array(Id, { maxItems: MAX_CHAT_ITEMS }),
  pending: Type.Union([Type.Null(), ChatPending]),
});
export type ChatMemo = Static<typeof ChatMemo>;

/**
 * One earlier turn of the chat, oldest first, so a follow-up can be read in its context. An assistant turn
 * carries the `memo` of its answer; a user turn, and a client that keeps none, leaves it out.
 */
export const ChatTurn = Type.Object({
  role: Type.Enum(['user', 'ai']),
  text: Type.String({ maxLength: 4000 }),
  memo: Type.Optional(Type.Union([Type.Null(), ChatMemo])),
});
export type ChatTurn = Static<typeof ChatTurn>;

export const ChatBody = Type.Object({
  message: Type.String({ minLength: 1, maxLength: 2000 }),
  history: Type.Optional(Type.Array(ChatTurn, { maxItems: 100 })),
});
export type ChatBody = Static<typeof ChatBody>;

/**
 * `action` is set when the assistant changed the user's data, so the app knows to reload; `memo` is what
 * the app sends back with this turn in the next request's history.
 */
export const ChatAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  action: Type.Union([Type.Null(), Type.Record(Type.String(), Type.Unknown())]),
  memo: Type.Union([Type.Null(), ChatMemo]),
});
export type ChatAnswer = Static<typeof ChatAnswer>;

export const AiKeyBody = Type.Object({ api_key: Type.String({ maxLength: 2048 }) });
export type AiKeyBody = Static<typeof AiKeyBody>;

export const AiKeyAnswer = Type.Object({ success: Type.Literal(true), message: Type.String() });
export type AiKeyAnswer = Static<typeof AiKeyAnswer>;
