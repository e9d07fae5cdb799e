import type { AiKeyStore } from '../ai/keyStore.ts';
import type { FinanceService } from '../finance/FinanceService.ts';
import { builtInReply, type BuiltInContext } from './builtin.ts';
import { geminiReply, geminiSettings } from './gemini.ts';
import type { AssistantClock, AssistantFinance, AssistantReply } from './types.ts';

export type { AssistantReply, RecordAction } from './types.ts';

export const GEMINI_FALLBACK_LINE = '(Gemini tidak dapat dihubungi, memakai asisten bawaan.)';

export interface Assistant {
  reply(message: string): Promise<AssistantReply>;
}

export interface AssistantDeps {
  finance: FinanceService | AssistantFinance;
  keyStore: Pick<AiKeyStore, 'get'>;
  gemini?: { model?: string; timeoutMs?: number; baseUrl?: string };
  /** The server's time zone, for due-date countdowns (default Asia/Jakarta). */
  timeZone?: string;
  clock?: AssistantClock;
}

const systemClock: AssistantClock = { now: () => new Date() };

/**
 * The chat assistant. With a Gemini key stored it asks Gemini (reading the key anew for every message, so a
 * newly saved key takes effect at once); without one, or when Gemini fails, the built-in rules answer.
 */
export function createAssistant(deps: AssistantDeps): Assistant {
  const settings = geminiSettings(deps.gemini);
  const context: BuiltInContext = {
    finance: deps.finance,
    clock: deps.clock ?? systemClock,
    timeZone: deps.timeZone ?? 'Asia/Jakarta',
  };
  return {
    async reply(message) {
      const text = message.trim();
      const apiKey = deps.keyStore.get();
      if (!apiKey) return builtInReply(text, context);
      const outcome = await geminiReply(text, apiKey, settings, context);
      if (outcome.ok) return outcome.reply;
      // What Gemini already recorded stands; reading the message again would record it twice.
      const fallback = outcome.recorded
        ? { message: outcome.recorded.message, action: { ...outcome.recorded.action } }
        : builtInReply(text, context);
      return { message: `${GEMINI_FALLBACK_LINE}\n${fallback.message}`, action: fallback.action };
    },
  };
}
