import type { Account } from '../../../app/src/models/index.ts';
import type { ChatDraft } from '../../../app/src/contract/index.ts';
import { cashAccountOf, choiceOf, findMentions, type AccountMention, type Choice } from './accountMatch.ts';
import { findAmounts } from './amount.ts';
import { categoryFor } from './categories.ts';
import { clausesOf, type Clause } from './clauses.ts';
import { merchantOf } from './merchant.ts';
import { findPhrase, phraseAt, tokensOf, type Token } from './text.ts';
import {
  CASH_DEPOSITS,
  CASH_WITHDRAWALS,
  EXPENSE_VERBS,
  INCOME_NOUNS,
  INCOME_VERBS,
  TRANSFER_VERBS,
} from './words.ts';

/** Why an item of a message cannot be recorded as it stands. */
export type Problem =
  | { kind: 'no_amount' }
  | { kind: 'no_thing' }
  | { kind: 'unknown_account'; said: string }
  | { kind: 'choose_account'; options: Account[] };

/** One item read from a message: what would be recorded, and what stops it, if anything. */
export interface ReadItem {
  /** Null only for a transfer whose accounts are not clear. */
  draft: ChatDraft | null;
  problem: Problem | null;
  /** No account was named, so the user's primary account was taken. */
  usedPrimary: boolean;
  /** The thing, for replies about an item that was not recorded. */
  thing: string;
  amount: number | null;
}

function primaryOf(accounts: readonly Account[]): Account | null {
  return accounts.find((account) => account.is_primary) ?? null;
}

/** The first word that tells the direction decides ("bayar kopi, dapat cashback" is an expense). */
function entryTypeOf(keys: readonly string[]): 'INCOME' | 'EXPENSE' {
  for (let index = 0; index < keys.length; index++) {
    // "terima kasih" thanks; "uang jajan" is pocket money, not snacking.
    if (phraseAt(keys, 'terima kasih', index) === index || phraseAt(keys, 'uang jajan', index) === index) {
      index++;
      continue;
    }
    // "dibayar klien": paid by someone; "listrik sudah dibayar": a bill that was paid.
    if (keys[index] === 'dibayar') return /^\p{L}/u.test(keys[index + 1] ?? '') ? 'INCOME' : 'EXPENSE';
    for (const [verbs, type] of [
      [INCOME_VERBS, 'INCOME'],
      [EXPENSE_VERBS, 'EXPENSE'],
    ] as const) {
      if (verbs.some((verb) => phraseAt(keys, verb, index) === index)) return type;
    }
  }
  const fromSomeone = ['dari', 'sama', 'from'].some((word) => keys.includes(word));
  if (findPhrase(keys, INCOME_NOUNS) || (fromSomeone && findPhrase(keys, ['uang jajan', 'uang saku']))) {
    return 'INCOME';
  }
  return 'EXPENSE';
}

interface Verb {
  phrase: string;
  /** The token right after the verb. */
  end: number;
}

function transferVerbOf(keys: readonly string[]): Verb | null {
  const found = findPhrase(keys, [...CASH_WITHDRAWALS, ...CASH_DEPOSITS, ...TRANSFER_VERBS]);
  if (!found) return null;
  return {
    phrase: keys.slice(found.index, found.index + found.length).join(' '),
    end: found.index + found.length,
  };
}

const PAYS_A_BILL = ['bayar', 'bayar tagihan', 'bayar cicilan', 'lunasi', 'lunasin', 'melunasi', 'pelunasan'];
const FILLS_A_WALLET = ['top up', 'topup', 'isi saldo', 'isi ulang', 'isi'];

function ownAccount(mention: AccountMention | undefined): Account | null {
  if (!mention) return null;
  const choice = choiceOf(mention);
  return 'account' in choice ? choice.account : null;
}

/** The account money is moved to: named right after the verb ("top up OVO", "lunasi Kredivo") or after "ke". */
function targetOf(verb: Verb, mentions: readonly AccountMention[], accounts: readonly Account[]) {
  if (CASH_WITHDRAWALS.includes(verb.phrase)) return cashAccountOf(accounts);
  const direct = mentions.find((mention) => mention.first === verb.end);
  if (PAYS_A_BILL.includes(verb.phrase)) {
    const account = ownAccount(direct);
    return account?.type === 'CREDIT' ? account : null;
  }
  if (FILLS_A_WALLET.includes(verb.phrase)) {
    const account = ownAccount(direct);
    return account?.type === 'DEBIT' ? account : null;
  }
  return ownAccount(mentions.find((mention) => mention.lead === 'receiver'));
}

function transferItem(
  clause: Clause,
  mentions: readonly AccountMention[],
  accounts: readonly Account[],
  verb: Verb,
): ReadItem | null {
  // A cash deposit comes from the cash pocket to the account named; every other move from the account named.
  const deposit = CASH_DEPOSITS.includes(verb.phrase);
  const target = deposit
    ? ownAccount(mentions.find((mention) => mention.lead === 'receiver') ?? mentions[0])
    : targetOf(verb, mentions, accounts);
  if (!target) return null;
  const amount = clause.amounts.find((found) => !found.fee)!.value;
  const admin_fee = clause.amounts.filter((found) => found.fee).reduce((sum, found) => sum + found.value, 0);
  const thing = target.name;
  const notTarget = (mention: AccountMention) => ownAccount(mention)?.id !== target.id;
  const sourceMention = deposit
    ? undefined
    : (mentions.find((mention) => mention.lead === 'payer' && notTarget(mention)) ??
      mentions.find((mention) => mention.lead !== 'receiver' && notTarget(mention)));
  let source = deposit ? cashAccountOf(accounts) : null;
  let usedPrimary = false;
  if (sourceMention) {
    const choice = choiceOf(sourceMention);
    if (!('account' in choice))
      return { draft: null, problem: problemOf(choice), usedPrimary, thing, amount };
    source = choice.account;
  } else if (!source) {
    source = primaryOf(accounts);
    usedPrimary = true;
  }
  if (!source || source.id === target.id) {
    const options = accounts.filter((account) => account.type === 'DEBIT' && account.id !== target.id);
    return { draft: null, problem: { kind: 'choose_account', options }, usedPrimary, thing, amount };
  }
  return {
    draft: { kind: 'transfer', from_account_id: source.id, to_account_id: target.id, amount, admin_fee },
    problem: null,
    usedPrimary,
    thing,
    amount,
  };
}

function problemOf(choice: Exclude<Choice, { account: Account }>): Problem {
  return 'unknown' in choice
    ? { kind: 'unknown_account', said: choice.unknown }
    : { kind: 'choose_account', options: choice.options };
}

/** The words of a clause other than its account names, which say nothing of the category. */
function thingKeys(tokens: readonly Token[], mentions: readonly AccountMention[]): string[] {
  return tokens
    .filter((_, index) => !mentions.some((mention) => index >= mention.first && index <= mention.last))
    .map((token) => token.key);
}

/** Which named account pays (an expense) or receives (an income); the primary account when none is named. */
function entryAccount(
  type: 'INCOME' | 'EXPENSE',
  mentions: readonly AccountMention[],
  accounts: readonly Account[],
): { account: Account | null; problem: Problem | null; usedPrimary: boolean } {
  const wanted = type === 'EXPENSE' ? 'payer' : 'receiver';
  const mention = mentions.find((found) => found.lead === wanted) ?? mentions[0];
  if (mention) {
    const choice = choiceOf(mention);
    if ('account' in choice) return { account: choice.account, problem: null, usedPrimary: false };
    return { account: null, problem: problemOf(choice), usedPrimary: false };
  }
  const primary = primaryOf(accounts);
  if (primary) return { account: primary, problem: null, usedPrimary: true };
  return { account: null, problem: { kind: 'choose_account', options: [...accounts] }, usedPrimary: false };
}

function entryItem(
  clause: Clause,
  mentions: readonly AccountMention[],
  accounts: readonly Account[],
  verb: Verb | null,
) {
  const keys = clause.tokens.map((token) => token.key);
  const type = entryTypeOf(keys);
  // "top up GoPay 50rb": the wallet topped up is where the money went, not what paid for it.
  const payers = mentions.filter((mention) => mention.first !== verb?.end);
  const amounts = clause.amounts.filter((found) => !found.fee);
  const amount = amounts.length > 0 ? clause.amounts.reduce((sum, found) => sum + found.value, 0) : null;
  const thing = merchantOf(clause.tokens, clause.amounts, payers, type);
  const { account, problem, usedPrimary } = entryAccount(type, payers, accounts);
  const merchant = thing || (type === 'INCOME' ? 'Pemasukan' : '');
  const missing: Problem | null =
    amount === null ? { kind: 'no_amount' } : merchant === '' ? { kind: 'no_thing' } : null;
  return {
    draft: {
      kind: 'entry' as const,
      type,
      amount,
      account_id: account?.id ?? null,
      merchant,
      category: categoryFor(thingKeys(clause.tokens, payers), type),
    },
    problem: missing ?? problem,
    usedPrimary,
    thing,
    amount,
  };
}

function readClause(clause: Clause, accounts: readonly Account[]): ReadItem {
  const mentions = findMentions(clause.tokens, accounts);
  const verb = transferVerbOf(clause.tokens.map((token) => token.key));
  if (verb && clause.amounts.some((found) => !found.fee)) {
    const transfer = transferItem(clause, mentions, accounts, verb);
    if (transfer) return transfer;
  }
  return entryItem(clause, mentions, accounts, verb);
}

/** Whether trailing words only name an account or fill ("..., pakai OVO ya"), so they join the item before. */
function onlyAccountWords(tokens: readonly Token[], accounts: readonly Account[]): boolean {
  return merchantOf(tokens, [], findMentions(tokens, accounts)) === '';
}

/**
 * The items a message tells of, each with its amount, account, thing and category, or what is missing.
 * Empty when the message names no amount at all. Pure: reads the accounts, changes nothing.
 */
export function readItems(message: string, accounts: readonly Account[]): ReadItem[] {
  const tokens = tokensOf(message);
  const clauses = clausesOf(message, tokens, findAmounts(message));
  const last = clauses[clauses.length - 1];
  if (clauses.length > 1 && last.amounts.length === 0 && onlyAccountWords(last.tokens, accounts)) {
    const before = clauses[clauses.length - 2];
    clauses.splice(-2, 2, { tokens: [...before.tokens, ...last.tokens], amounts: before.amounts });
  }
  return clauses.map((clause) => readClause(clause, accounts));
}

/** A message that tells of an entry but names no amount ("catat makan warteg pakai Mandiri"), as one item. */
export function readWithoutAmount(message: string, accounts: readonly Account[]): ReadItem {
  return readClause({ tokens: tokensOf(message), amounts: [] }, accounts);
}
