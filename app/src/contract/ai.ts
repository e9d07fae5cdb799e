import { Type } from 'typebox';
import type { Static } from 'typebox';

/** One earlier turn of the chat, oldest first, so a follow-up can be read in its context. */
export const ChatTurn = Type.Object({
  role: Type.Enum(['user', 'ai']),
  text: Type.String({ maxLength: 4000 }),
});
export type ChatTurn = Static<typeof ChatTurn>;

export const ChatBody = Type.Object({
  message: Type.String({ minLength: 1, maxLength: 2000 }),
  history: Type.Optional(Type.Array(ChatTurn, { maxItems: 100 })),
});
export type ChatBody = Static<typeof ChatBody>;

/** `action` is set when the assistant changed the user's data, so the app knows to reload. */
export const ChatAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  action: Type.Union([Type.Null(), Type.Record(Type.String(), Type.Unknown())]),
});
export type ChatAnswer = Static<typeof ChatAnswer>;

export const AiKeyBody = Type.Object({ api_key: Type.String({ maxLength: 2048 }) });
export type AiKeyBody = Static<typeof AiKeyBody>;

export const AiKeyAnswer = Type.Object({ success: Type.Literal(true), message: Type.String() });
export type AiKeyAnswer = Static<typeof AiKeyAnswer>;
