import {
  type Content,
  type FunctionCall,
  type FunctionDeclaration,
  GoogleGenAI,
  type Part,
  Type,
} from '@google/genai';
import { totalsOf } from '../../../app/src/models/index.ts';
import type { BuiltInContext } from './builtin.ts';
import { CATEGORIES } from './categories.ts';
import { todayIn } from './dates.ts';
import { type EntryOutcome, recordEntry } from './recording.ts';
import type { AssistantReply } from './types.ts';

export interface GeminiSettings {
  model: string;
  timeoutMs: number;
  baseUrl?: string;
}

export const DEFAULT_GEMINI_MODEL = 'gemini-2.0-flash';
// The app gives up on a chat after 15 s; the built-in answer must still fit after a failed attempt.
export const DEFAULT_GEMINI_TIMEOUT_MS = 12_000;
export const MAX_GEMINI_TIMEOUT_MS = 13_000;
// Model calls per message: up to three rounds of tool calls, then the final answer.
const MAX_MODEL_CALLS = 4;

export function geminiSettings(
  options: { model?: string; timeoutMs?: number; baseUrl?: string } = {},
): GeminiSettings {
  const timeoutMs =
    options.timeoutMs !== undefined && Number.isFinite(options.timeoutMs) && options.timeoutMs > 0
      ? Math.min(options.timeoutMs, MAX_GEMINI_TIMEOUT_MS)
      : DEFAULT_GEMINI_TIMEOUT_MS;
  return { model: options.model?.trim() || DEFAULT_GEMINI_MODEL, timeoutMs, baseUrl: options.baseUrl };
}

const TOOLS: FunctionDeclaration[] = [
  {
    name: 'get_financial_overview',
    description:
      'Membaca semua rekening (saldo, limit, tagihan, jatuh tempo), total kas, total tagihan, sisa uang aman, ' +
      'tanggal hari ini dan daftar kategori.',
    parameters: { type: Type.OBJECT, properties: {} },
  },
  {
    name: 'record_transaction',
    description:
      'Mencatat satu pengeluaran (EXPENSE) atau pemasukan (INCOME) ke satu rekening. Hanya jika pengguna ' +
      'dengan jelas memintanya dan nominal serta rekeningnya jelas.',
    parameters: {
      type: Type.OBJECT,
      properties: {
        account_id: { type: Type.STRING, description: 'id rekening dari get_financial_overview' },
        type: { type: Type.STRING, enum: ['EXPENSE', 'INCOME'] },
        amount: { type: Type.INTEGER, description: 'nominal dalam rupiah utuh, misalnya 15000' },
        merchant: { type: Type.STRING, description: 'tempat atau nama transaksi, misalnya "Warteg"' },
        category: { type: Type.STRING, enum: [...CATEGORIES] },
        note: { type: Type.STRING, description: 'catatan tambahan, boleh kosong' },
      },
      required: ['account_id', 'type', 'amount', 'merchant', 'category'],
    },
  },
];

function systemInstruction(today: string): string {
  return [
    'Anda adalah Talimora AI Agent, penasihat keuangan pribadi pengguna di Indonesia.',
    'Jawab selalu dalam bahasa Indonesia sehari-hari, singkat dan jelas, sebagai teks biasa tanpa markdown.',
    'Tulis nominal seperti "Rp 15.000".',
    'Sebelum menjawab soal saldo, limit, tagihan atau uang aman, baca data terbaru dengan get_financial_overview.',
    'Sisa uang aman adalah total kas rekening debit dikurangi semua tagihan kartu kredit dan paylater.',
    'Jika pengguna meminta mencatat pengeluaran atau pemasukan, panggil record_transaction satu kali dengan ' +
      'account_id dari get_financial_overview. Pemasukan hanya ke rekening DEBIT. Jika nominal atau rekening ' +
      'tidak jelas, jangan mencatat; tanyakan kembali.',
    'Pindah saldo dan bayar tagihan kartu tidak bisa dicatat lewat chat; arahkan pengguna ke tombol ' +
      '"Pindah / Bayar" di Beranda.',
    `Hari ini tanggal ${today}.`,
  ].join('\n');
}

/** The tool calls of one message, and what they recorded. */
class ToolSession {
  recorded: Extract<EntryOutcome, { ok: true }> | null = null;

  constructor(private readonly context: BuiltInContext) {}

  run(call: FunctionCall): Record<string, unknown> {
    if (call.name === 'get_financial_overview') return this.overview();
    if (call.name === 'record_transaction') return this.record(call.args ?? {});
    return { ok: false, error: `Fungsi ${String(call.name)} tidak dikenal.` };
  }

  private overview(): Record<string, unknown> {
    const accounts = this.context.finance.listAccounts();
    const totals = totalsOf(accounts);
    return {
      today: todayIn(this.context.timeZone, this.context.clock.now()),
      accounts: accounts.map((account) => ({
        id: account.id,
        name: account.name,
        type: account.type,
        logo: account.logo,
        balance: account.balance,
        total_limit: account.total_limit,
        available_limit: account.available_limit,
        used_limit: account.used_limit,
        current_bill: account.current_bill,
        due_date: account.due_date,
      })),
      totals: {
        total_cash: totals.totalCash,
        total_active_bills: totals.totalActiveBills,
        safe_amount: totals.totalCash - totals.totalActiveBills,
        total_available_limit: totals.totalAvailableLimit,
        total_used_limit: totals.totalUsedLimit,
        net_worth: totals.netWorth,
      },
      categories: [...CATEGORIES],
    };
  }

  private record(args: Record<string, unknown>): Record<string, unknown> {
    // One entry per message, so a repeated call never books the same meal twice.
    if (this.recorded) return { ok: false, error: 'Satu pesan hanya boleh mencatat satu transaksi.' };
    const outcome = recordEntry(this.context.finance, {
      account_id: args.account_id,
      type: args.type,
      amount: args.amount,
      merchant: args.merchant,
      category: args.category,
      note: args.note,
    });
    if (!outcome.ok) return { ok: false, error: outcome.message };
    this.recorded = outcome;
    return { ok: true, recorded: outcome.action, result: outcome.message };
  }
}

export type GeminiOutcome =
  { ok: true; reply: AssistantReply } | { ok: false; recorded: Extract<EntryOutcome, { ok: true }> | null };

function withDeadline<T>(work: Promise<T>, deadline: Promise<never>): Promise<T> {
  return Promise.race([work, deadline]);
}

/**
 * Lets Gemini answer, carrying out its tool calls here with the same checks as the built-in rules.
 * Never throws: a failure (no connection, an error status, the time limit, an empty answer) comes back
 * as `ok: false` together with anything already recorded, so the caller never records it twice.
 */
export async function geminiReply(
  message: string,
  apiKey: string,
  settings: GeminiSettings,
  context: BuiltInContext,
): Promise<GeminiOutcome> {
  const session = new ToolSession(context);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('Gemini time limit passed'));
    }, settings.timeoutMs);
  });
  deadline.catch(() => undefined);
  const ends = Date.now() + settings.timeoutMs;
  try {
    const ai = new GoogleGenAI({
      apiKey,
      httpOptions: {
        timeout: settings.timeoutMs,
        ...(settings.baseUrl ? { baseUrl: settings.baseUrl } : {}),
      },
    });
    const contents: Content[] = [{ role: 'user', parts: [{ text: message }] }];
    const instruction = systemInstruction(todayIn(context.timeZone, context.clock.now()));
    for (let call = 0; call < MAX_MODEL_CALLS; call++) {
      const response = await withDeadline(
        ai.models.generateContent({
          model: settings.model,
          contents,
          config: {
            systemInstruction: instruction,
            tools: [{ functionDeclarations: TOOLS }],
            abortSignal: abort.signal,
            httpOptions: { timeout: Math.max(1, ends - Date.now()) },
          },
        }),
        deadline,
      );
      const calls = response.functionCalls ?? [];
      if (calls.length === 0) {
        const text = response.text?.trim();
        if (!text) break;
        return {
          ok: true,
          reply: { message: text, action: session.recorded ? { ...session.recorded.action } : null },
        };
      }
      const modelContent = response.candidates?.[0]?.content;
      contents.push(
        modelContent ?? { role: 'model', parts: calls.map((functionCall): Part => ({ functionCall })) },
      );
      contents.push({
        role: 'user',
        parts: calls.map((functionCall): Part => ({
          functionResponse: {
            id: functionCall.id,
            name: functionCall.name,
            response: session.run(functionCall),
          },
        })),
      });
    }
  } catch {
    // Reported to the user as one line by the caller; the error may quote the request, so it is not logged.
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
  return { ok: false, recorded: session.recorded };
}
