/*
 * Lets a Gemini model answer one chat message, with function calls that read or change the user's
 * books. geminiReply sends the recent chat, the instruction and the tool list, runs the functions
 * the model asks for through a ToolSession, appends the results to the conversation and asks again
 * until the model answers in text. Model arguments are treated as raw input: they are turned into
 * drafts or an error text, and the ledger code shared with the built-in rules decides on the
 * drafts. The session remembers the change made or the question raised, and that memory goes into
 * the outcome on success and failure alike. One deadline covers all rounds together.
 */
import {
  type Content,
  type FunctionCall,
  type FunctionDeclaration,
  GoogleGenAI,
  type Part,
  Type,
} from '@google/genai';
import { budgetName, monthReport, totalsOf } from '../../../app/src/models/index.ts';
import type { ChatDraft, ChatTurn } from '../../../app/src/contract/index.ts';
import { MAX_CHAT_ITEMS } from '../../../app/src/contract/index.ts';
import { monthOf } from './answering.ts';
import { carryOut, undoLast, type BuiltInContext } from './builtin.ts';
import { CATEGORIES, FALLBACK_EXPENSE_CATEGORY, INCOME_CATEGORY, knownCategory } from './categories.ts';
import { todayIn } from './dates.ts';
import { monthKeyOf, monthOfKey, monthText } from './months.ts';
import { notMeantReason } from './mood.ts';
import { tokensOf } from './text.ts';
import type { AssistantReply } from './types.ts';

/**
 * The time limit is for the whole exchange, not for one model call. Without a baseUrl the client
 * library uses its own default address.
 */
export interface GeminiSettings {
  model: string;
  timeoutMs: number;
  baseUrl?: string;
}

export const DEFAULT_GEMINI_MODEL = 'gemini-2.0-flash';
// The app gives up on a chat after 15 s; the built-in answer must still fit after a failed attempt.
export const DEFAULT_GEMINI_TIMEOUT_MS = 12_000;
/**
 * Upper bound for a configured limit, so that a generous setting cannot use up the time the
 * built-in answer needs.
 */
export const MAX_GEMINI_TIMEOUT_MS = 13_000;
// Model calls per message: up to three rounds of tool calls, then the final answer.
const MAX_MODEL_CALLS = 4;
// Earlier turns the model is shown, so a follow-up reads in its context without the prompt growing for ever.
const MAX_HISTORY_TURNS = 20;
/**
 * Longer names are cut to this length, not refused.
 */
const MAX_MERCHANT_LENGTH = 60;

export function geminiSettings(
  options: { model?: string; timeoutMs?: number; baseUrl?: string } = {},
): GeminiSettings {
  // Undefined, NaN, infinite, zero and negative limits all give the default of 12,000. Others are
  // capped: 5,000 stays 5,000 and 20,000 becomes 13,000.
  const timeoutMs =
    options.timeoutMs !== undefined && Number.isFinite(options.timeoutMs) && options.timeoutMs > 0
      ? Math.min(options.timeoutMs, MAX_GEMINI_TIMEOUT_MS)
      : DEFAULT_GEMINI_TIMEOUT_MS;
  // A model name of only spaces trims to an empty string, which || replaces with the default; ??
  // would let it through.
  return { model: options.model?.trim() || DEFAULT_GEMINI_MODEL, timeoutMs, baseUrl: options.baseUrl };
}

/**
 * What the model is told it may call. The names must match the cases in ToolSession.run, and a new
 * tool needs a change in both places. The schemas only guide the model, so entryDrafts and
 * transferDraft check the arguments again.
 */
const TOOLS: FunctionDeclaration[] = [
  {
    name: 'get_financial_overview',
    description:
      'Membaca semua rekening (saldo, limit, tagihan, jatuh tempo, rekening utama), total kas, kekayaan bersih, ' +
      'sisa uang aman, pengeluaran dan pemasukan bulan ini dan bulan lalu per kategori dengan pengeluaran ' +
      'terbesar, tanggal hari ini dan daftar kategori.',
    parameters: { type: Type.OBJECT, properties: {} },
  },
  {
    name: 'record_transactions',
    description:
      'Mencatat satu atau beberapa pengeluaran (EXPENSE) atau pemasukan (INCOME) yang sudah terjadi, sekaligus: ' +
      'semua tercatat atau tidak ada. Tanpa account_id dipakai rekening utama.',
    parameters: {
      type: Type.OBJECT,
      properties: {
        entries: {
          type: Type.ARRAY,
          items: {
            type: Type.OBJECT,
            properties: {
              type: { type: Type.STRING, enum: ['EXPENSE', 'INCOME'] },
              amount: { type: Type.INTEGER, description: 'nominal dalam rupiah utuh, misalnya 15000' },
              account_id: { type: Type.STRING, description: 'id rekening dari get_financial_overview' },
              merchant: {
                type: Type.STRING,
                description: 'barang atau tempat, misalnya "Kopi Susu" atau "Parkir"',
              },
              category: { type: Type.STRING, enum: [...CATEGORIES] },
            },
            required: ['type', 'amount', 'merchant', 'category'],
          },
        },
      },
      required: ['entries'],
    },
  },
  {
    name: 'transfer',
    description:
      'Memindahkan saldo antar rekening pengguna sendiri, atau membayar tagihan kartu kredit / paylater dari ' +
      'rekening tabungan.',
    parameters: {
      type: Type.OBJECT,
      properties: {
        from_account_id: { type: Type.STRING },
        to_account_id: { type: Type.STRING },
        amount: { type: Type.INTEGER },
        admin_fee: { type: Type.INTEGER, description: 'biaya admin dalam rupiah, 0 jika tidak ada' },
      },
      required: ['from_account_id', 'to_account_id', 'amount'],
    },
  },
  {
    name: 'undo_last',
    description: 'Menghapus catatan terakhir yang dibuat asisten dalam obrolan ini (misalnya "urungkan").',
    parameters: { type: Type.OBJECT, properties: {} },
  },
];

/**
 * Puts the ledger's rules into words for the model. They are guidance only: ToolSession.change
 * enforces the limit of one change and the ban on recording plans or questions by itself.
 */
function systemInstruction(today: string): string {
  return [
    'Anda adalah Talimora AI Agent, penasihat keuangan pribadi pengguna di Indonesia.',
    'Jawab selalu dalam bahasa Indonesia sehari-hari, singkat dan jelas, sebagai teks biasa tanpa markdown, ' +
      'juga bila pengguna menulis dalam bahasa Inggris.',
    'Tulis nominal seperti "Rp 15.000".',
    'Sebelum menjawab soal saldo, limit, tagihan, pengeluaran, pemasukan atau uang aman, baca data terbaru ' +
      'dengan get_financial_overview.',
    'Pesan yang menyebut nominal dan barang atau tempat yang sudah dibeli atau diterima adalah catatan: panggil ' +
      'record_transactions sekali dengan semua item pesan itu. Tanpa rekening disebut, pakai rekening utama dan ' +
      'sebutkan di jawaban.',
    'Jangan pernah mencatat rencana, keinginan, penyangkalan, pembatalan, pengandaian, pengingat atau ' +
      'pertanyaan; jawab bahwa itu tidak dicatat.',
    'Jika alat menjawab perlu konfirmasi, sampaikan pertanyaannya apa adanya; jawaban "ya" pengguna ditangani sistem.',
    `Hari ini tanggal ${today}.`,
  ].join('\n');
}

/**
 * Anything but a string becomes empty, which callers treat as missing. The second trim is for a
 * cut that lands after a space: "Kopi Susu" cut to 5 characters is "Kopi " and ends as "Kopi".
 */
function textOf(value: unknown, maxLength: number): string {
  return typeof value === 'string' ? value.trim().slice(0, maxLength).trim() : '';
}

/**
 * Refuses instead of rounding or converting: 15000.5, "15000" and numbers too large to be held
 * exactly all give null. The minimum is 1 for amounts and 0 for the fee.
 */
function wholeAmount(value: unknown, minimum: number): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= minimum ? value : null;
}

/** The model's entries as drafts, or why they cannot be: the ledger rule then decides on the drafts. */
function entryDrafts(args: Record<string, unknown>, primaryId: string | null): ChatDraft[] | string {
  const entries = args.entries;
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_CHAT_ITEMS) {
    return `entries harus berisi 1 sampai ${MAX_CHAT_ITEMS} item.`;
  }
  // A single bad entry returns its error text and drops the drafts collected so far, so a call is
  // never half accepted.
  const drafts: ChatDraft[] = [];
  for (const entry of entries as Record<string, unknown>[]) {
    // The optional chaining covers a null entry: its type is undefined, and the next check returns
    // before other fields are read.
    const type = entry?.type;
    if (type !== 'INCOME' && type !== 'EXPENSE') return 'Jenis transaksi harus INCOME atau EXPENSE.';
    const amount = wholeAmount(entry.amount, 1);
    if (amount === null) return 'Nominal harus bilangan bulat rupiah minimal 1.';
    // A missing or blank id falls back to the primary account. An id that is given but unknown is
    // passed on, so the ledger can refuse it instead of the money landing on another account.
    const account_id = textOf(entry.account_id, 100) || primaryId;
    if (!account_id) return 'Tidak ada rekening utama; sebutkan account_id.';
    // An unknown category does not fail the entry; it gets the default that belongs to its type.
    const category =
      knownCategory(entry.category) ?? (type === 'INCOME' ? INCOME_CATEGORY : FALLBACK_EXPENSE_CATEGORY);
    // A blank merchant gets a neutral name, since its absence is no reason to lose the entry.
    const merchant = textOf(entry.merchant, MAX_MERCHANT_LENGTH) || 'Transaksi';
    drafts.push({ kind: 'entry', type, amount, account_id, merchant, category });
  }
  return drafts;
}

function transferDraft(args: Record<string, unknown>): ChatDraft[] | string {
  const amount = wholeAmount(args.amount, 1);
  // Only an absent fee counts as 0. A fee that is present but null, negative or fractional gives
  // null and refuses the transfer.
  const admin_fee = args.admin_fee === undefined ? 0 : wholeAmount(args.admin_fee, 0);
  if (amount === null || admin_fee === null) return 'Nominal dan biaya admin harus bilangan bulat rupiah.';
  const from_account_id = textOf(args.from_account_id, 100);
  const to_account_id = textOf(args.to_account_id, 100);
  return [{ kind: 'transfer', from_account_id, to_account_id, amount, admin_fee }];
}

/** The tool calls of one message, carried out by the same code as the built-in rules. */
class ToolSession {
  /** The reply of the tool call that changed the books or asked for a "ya", if any. */
  changed: AssistantReply | null = null;

  constructor(
    private readonly message: string,
    private readonly history: readonly ChatTurn[],
    private readonly context: BuiltInContext,
  ) {}

  /**
   * Answers with plain data for the model, refusals included, so it can correct itself or explain
   * in the next round. Drafts are passed as functions because change() must make its own checks
   * before the arguments are looked at.
   */
  run(call: FunctionCall): Record<string, unknown> {
    const args = call.args ?? {};
    switch (call.name) {
      case 'get_financial_overview':
        return this.overview();
      case 'record_transactions':
        return this.change(() => entryDrafts(args, this.primaryId()));
      case 'transfer':
        return this.change(() => transferDraft(args));
      case 'undo_last':
        // The undo works from the chat history, not from arguments, so there are no drafts to
        // build and the result goes straight to settle().
        return this.settle(undoLast(this.history, this.context));
      default:
        return { ok: false, error: `Fungsi ${String(call.name)} tidak dikenal.` };
    }
  }

  /**
   * Null when no account is flagged; entryDrafts then asks the model for an account_id.
   */
  private primaryId(): string | null {
    return this.context.finance.listAccounts().find((account) => account.is_primary)?.id ?? null;
  }

  private change(draftsOf: () => ChatDraft[] | string): Record<string, unknown> {
    // One change per message, so a repeated call never books the same meal twice.
    if (this.changed) return { ok: false, error: 'Pesan ini sudah ditangani; jangan panggil lagi.' };
    // The model chooses, but what was not meant is never recorded, whatever it chose.
    const reason = notMeantReason(this.message, tokensOf(this.message));
    if (reason)
      return { ok: false, error: `Pesan pengguna tidak meminta pencatatan (${reason}); jangan dicatat.` };
    // A string here is the reason the arguments were refused, and it goes back to the model word
    // for word.
    const drafts = draftsOf();
    if (typeof drafts === 'string') return { ok: false, error: drafts };
    return this.settle(carryOut(drafts, this.context, false));
  }

  /**
   * Sorts a ledger reply into three answers for the model: refused, waiting for a "ya", or done.
   */
  private settle(reply: AssistantReply): Record<string, unknown> {
    // A refusal leaves changed untouched, so the model may try again with better arguments in a
    // later round.
    if (reply.action === null && !reply.memo?.pending) return { ok: false, error: reply.message };
    // Set for a pending question too: that blocks further changes for this message and carries the
    // memo into the final reply, where the next message needs it.
    this.changed = reply;
    // Not ok, because nothing is booked yet; needs_confirmation tells the model that this is a
    // question and not an error.
    if (reply.memo?.pending) return { ok: false, needs_confirmation: true, result: reply.message };
    return { ok: true, result: reply.message };
  }

  /**
   * Reads the books at the moment of the call, so an overview requested after a recording in the
   * same message already includes it.
   */
  private overview(): Record<string, unknown> {
    const { finance, timeZone, clock } = this.context;
    const today = todayIn(timeZone, clock.now());
    const accounts = finance.listAccounts();
    // These totals cover the accounts as they stand now. The safe amount is derived from them
    // below, as total cash minus active bills.
    const totals = totalsOf(accounts);
    // Builds the same report for either month. The month is worked out from today in the user's
    // time zone, so near midnight the server's own zone does not decide it.
    const month = (wanted: 'this' | 'last') => {
      const key = monthKeyOf(monthOf(wanted, today));
      const figures = monthReport(finance.listTransactions(), key, timeZone, finance.budgets(), {
        months: 1,
      });
      return {
        month: monthText(monthOfKey(key)),
        spent: figures.expense,
        received: figures.income,
        spent_by_category: Object.fromEntries(
          figures.categories.map((entry) => [entry.category, entry.amount]),
        ),
        budgets: figures.budgets.map((use) => ({
          category: budgetName(use.category),
          budget: use.amount,
          spent: use.spent,
          left: use.left,
          percent_used: use.percent,
        })),
        largest_expenses: figures.largest.map((expense) => ({
          merchant: expense.merchant,
          amount: expense.amount,
          date: expense.date,
          account: expense.account_name,
        })),
      };
    };
    return {
      today,
      accounts: accounts.map((account) => ({
        id: account.id,
        name: account.name,
        type: account.type,
        logo: account.logo,
        is_primary: account.is_primary,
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
      this_month: month('this'),
      last_month: month('last'),
      categories: [...CATEGORIES],
    };
  }
}

/**
 * On failure, changed tells the caller what to do: null means the message may still be handled by
 * the built-in rules, anything else has already taken effect or been asked and must only be
 * reported.
 */
export type GeminiOutcome =
  { ok: true; reply: AssistantReply } | { ok: false; changed: AssistantReply | null };

/**
 * Losing the race does not stop the work; the abort signal does that. A late rejection of the
 * loser is still handled, because race listens to both promises.
 */
function withDeadline<T>(work: Promise<T>, deadline: Promise<never>): Promise<T> {
  return Promise.race([work, deadline]);
}

/** The chat so far as the model's turns, starting with the user's as the model requires. */
function contentsOf(history: readonly ChatTurn[], message: string): Content[] {
  const turns = history.slice(-MAX_HISTORY_TURNS);
  // Cutting to the last 20 can leave a model turn in front. With 25 alternating turns that begin
  // with the user's, the cut starts at a model turn, which is dropped, so 19 earlier turns remain.
  // With no user turn at all only the new message is sent.
  const start = turns.findIndex((turn) => turn.role === 'user');
  const earlier = start < 0 ? [] : turns.slice(start);
  return [
    ...earlier.map((turn): Content => ({
      role: turn.role === 'user' ? 'user' : 'model',
      parts: [{ text: turn.text }],
    })),
    { role: 'user', parts: [{ text: message }] },
  ];
}

/**
 * Lets Gemini answer, carrying out its tool calls here with the same rules as the built-in assistant.
 * Never throws: a failure (no connection, an error status, the time limit, an empty answer) comes back
 * as `ok: false` together with anything already changed, so the caller never records it twice.
 */
export async function geminiReply(
  message: string,
  history: readonly ChatTurn[],
  apiKey: string,
  settings: GeminiSettings,
  context: BuiltInContext,
): Promise<GeminiOutcome> {
  // Created outside the try block, so the last return can still report a change after an
  // exception.
  const session = new ToolSession(message, history, context);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Started once, before the first model call, so several slow rounds cannot add up to more than
  // the limit. It stops the request through the signal and also rejects, so the wait ends even if
  // the client is slow to react.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('Gemini time limit passed'));
    }, settings.timeoutMs);
  });
  // Marks the rejection as handled even if no race is waiting on it; otherwise it could surface as
  // an unhandled rejection. withDeadline still sees the original one.
  deadline.catch(() => undefined);
  // The same limit as a clock time, from which the time left for a call is computed: with 12,000
  // ms in total and 5,000 used, the next call gets 7,000. The floor of 1 keeps that value
  // positive.
  const ends = Date.now() + settings.timeoutMs;
  try {
    const ai = new GoogleGenAI({
      apiKey,
      httpOptions: {
        timeout: settings.timeoutMs,
        ...(settings.baseUrl ? { baseUrl: settings.baseUrl } : {}),
      },
    });
    // This array grows by two turns per round, so the model sees its own calls and their results.
    const contents = contentsOf(history, message);
    const instruction = systemInstruction(todayIn(context.timeZone, context.clock.now()));
    // If the fourth answer still asks for tools, they are run as well, but no call is left to put
    // the result into words: the outcome is a failure that carries any change made.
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
        // An answer with neither calls nor text counts as a failure, so the user gets the built-in
        // answer instead of an empty message.
        if (!text) break;
        // Action and memo come from what the session really did; the model's text is never read to
        // find out whether something was recorded.
        const changed = session.changed;
        return {
          ok: true,
          reply: { message: text, action: changed?.action ?? null, memo: changed?.memo ?? null },
        };
      }
      // The model's turn goes back as received, since a function result has to follow the turn
      // that made the call. It is rebuilt from the calls only if the response carries no content.
      const modelContent = response.candidates?.[0]?.content;
      contents.push(
        modelContent ?? { role: 'model', parts: calls.map((functionCall): Part => ({ functionCall })) },
      );
      // All results of a round share one turn, with id and name copied to pair them with their
      // calls. The calls run in order and synchronously, so of two changes in one round the first
      // accepted one wins.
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
    // A timer left running would keep the process awake until the limit. The abort cancels a
    // request still in flight and has no effect on one already finished.
    clearTimeout(timer);
    abort.abort();
  }
  return { ok: false, changed: session.changed };
}
