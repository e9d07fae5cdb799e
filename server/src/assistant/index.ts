import type { ChatTurn } from '../../../app/src/contract/index.ts';
import type { AiKeyStore } from '../ai/keyStore.ts';
import { DEFAULT_TIME_ZONE } from '../config.ts';
import { builtInReply, conversationReply, type BuiltInContext } from './builtin.ts';
import { geminiReply, geminiSettings } from './gemini.ts';
import type { AssistantClock, AssistantFinance, AssistantReply } from './types.ts';

export type { AssistantReply, ChatAction } from './types.ts';

export const GEMINI_FALLBACK_LINE = '(Gemini tidak dapat dihubungi, memakai asisten bawaan.)';

export interface Assistant {
  reply(message: string, history?: readonly ChatTurn[]): Promise<AssistantReply>;
}

export interface AssistantDeps {
  finance: AssistantFinance;
  keyStore: Pick<AiKeyStore, 'get'>;
  gemini?: { model?: string; timeoutMs?: number; baseUrl?: string };
  /** The server's time zone, for month figures and due-date countdowns (the server's default when not given). */
  timeZone?: string;
  clock?: AssistantClock;
}

const systemClock: AssistantClock = { now: () => new Date() };

/**
 * The chat assistant. With a Gemini key stored it asks Gemini (reading the key anew for every message, so a
 * newly saved key takes effect at once); without one, or when Gemini fails, the built-in rules answer.
 * Answers to the assistant's own questions ("ya", "batal", an account asked for) and "urungkan" are
 * always handled here, so what the ledger does never hangs on the model's reading of one word.
 */
export function createAssistant(deps: AssistantDeps): Assistant {
  const settings = geminiSettings(deps.gemini);
  const context: BuiltInContext = {
    finance: deps.finance,
    clock: deps.clock ?? systemClock,
    timeZone: deps.timeZone ?? DEFAULT_TIME_ZONE,
  };
  return {
    async reply(message, history = []) {
      const text = message.trim();
      const continued = conversationReply(text, history, context);
      if (continued) return continued;
      const apiKey = deps.keyStore.get();
      if (!apiKey) return builtInReply(text, history, context);
      const outcome = await geminiReply(text, history, apiKey, settings, context);
      if (outcome.ok) return outcome.reply;
      // What Gemini already changed stands; reading the message again would record it twice.
      const fallback = outcome.changed ?? builtInReply(text, history, context);
      return { ...fallback, message: `${GEMINI_FALLBACK_LINE}\n${fallback.message}` };
    },
  };
}
