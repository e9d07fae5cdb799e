import type { FinanceService } from '../finance/FinanceService.ts';
import type { AiKeyStore } from '../ai/keyStore.ts';

export interface AssistantReply {
  message: string;
  action: null | Record<string, unknown>;
}

export interface Assistant {
  reply(message: string): Promise<AssistantReply>;
}

export interface AssistantDeps {
  finance: FinanceService;
  keyStore: AiKeyStore;
  gemini?: { model?: string; timeoutMs?: number; baseUrl?: string };
}

export function createAssistant(_deps: AssistantDeps): Assistant {
  return {
    async reply() {
      return {
        message:
          'Saya bisa mencatat pengeluaran/pemasukan, menghitung sisa uang aman, menampilkan prioritas tagihan, sisa limit kartu, dan saldo rekening.',
        action: null,
      };
    },
  };
}
