import { amountOrZero, parseAmountText } from '../../format/index.ts';
import { Account, correctionOf } from '../../models/index.ts';
import type { AccountType } from '../../models/index.ts';
import type { AccountEdit } from '../../contract/index.ts';
import { PROVIDER_CATALOGUE } from './catalogue.ts';

export const ACCOUNT_NAME_REQUIRED = 'Nama rekening tidak boleh kosong';

/** What the add-account form holds, as typed. */
export interface AccountDraft {
  type: AccountType;
  logo: string;
  color: string;
  name: string;
  accountNo: string;
  balance: string;
  totalLimit: string;
  remainingLimit: string;
  currentBill: string;
  dueDate: string;
}

const openingProvider = PROVIDER_CATALOGUE[0];

/** The form as it opens: Bank BCA picked, every other input empty. */
export function openingDraft(type: AccountType): AccountDraft {
  return {
    type,
    logo: openingProvider.logo,
    color: openingProvider.color,
    name: openingProvider.name,
    accountNo: '',
    balance: '',
    totalLimit: '',
    remainingLimit: '',
    currentBill: '',
    dueDate: '',
  };
}

export interface CreditAmounts {
  total_limit: number;
  available_limit: number;
  used_limit: number;
  current_bill: number;
}

/**
 * The limit figures of a new credit line. A negative total (only possible by pasting a sign) counts as 0,
 * so the used limit always lies between 0 and the total; an empty remaining limit means nothing is used.
 */
export function creditAmounts(totalText: string, remainingText: string, billText: string): CreditAmounts {
  const total = Math.max(amountOrZero(totalText), 0);
  const remaining = parseAmountText(remainingText) ?? total;
  return {
    total_limit: total,
    available_limit: remaining,
    used_limit: Math.min(Math.max(total - remaining, 0), total),
    current_bill: amountOrZero(billText),
  };
}

/** The account to save, or the message that stops the save. */
export function accountFromDraft(
  draft: AccountDraft,
  makeId: () => string,
): { account: Account } | { problem: string } {
  const name = draft.name.trim();
  if (name === '') return { problem: ACCOUNT_NAME_REQUIRED };
  const isCredit = draft.type === 'CREDIT';
  const credit = isCredit
    ? creditAmounts(draft.totalLimit, draft.remainingLimit, draft.currentBill)
    : { total_limit: 0, available_limit: 0, used_limit: 0, current_bill: 0 };
  const accountNo = draft.accountNo.trim();
  return {
    account: new Account({
      id: makeId(),
      name,
      type: draft.type,
      account_no: accountNo === '' ? '-' : accountNo,
      logo: draft.logo,
      color: draft.color,
      icon: 'fa-wallet',
      balance: isCredit ? 0 : amountOrZero(draft.balance),
      ...credit,
      due_date: draft.dueDate.trim(),
      is_primary: false,
    }),
  };
}

/** The edit form as it opens: the account's own fields, the limit as typed digits. */
export function editDraft(account: Account): AccountDraft {
  return {
    ...openingDraft(account.type),
    logo: account.logo,
    color: account.color,
    name: account.name,
    accountNo: account.account_no === '-' ? '' : account.account_no,
    totalLimit: String(account.total_limit),
    dueDate: account.due_date,
  };
}

/**
 * The correction to send for an edited draft, or the message that stops it. Balances and used amounts are not
 * in it: they move only through entries.
 */
export function accountEditFromDraft(
  account: Account,
  draft: AccountDraft,
): { edit: AccountEdit } | { problem: string } {
  const name = draft.name.trim();
  if (name === '') return { problem: ACCOUNT_NAME_REQUIRED };
  const accountNo = draft.accountNo.trim();
  return {
    edit: {
      ...correctionOf(account),
      name,
      account_no: accountNo === '' ? '-' : accountNo,
      logo: draft.logo,
      color: draft.color,
      ...(account.type === 'CREDIT' && {
        total_limit: Math.max(amountOrZero(draft.totalLimit), 0),
        due_date: draft.dueDate.trim(),
      }),
    },
  };
}
