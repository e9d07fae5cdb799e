import type { CorrectionBody, TransactionBody, TransferBody } from '../contract/index.ts';
import { transferNoteWithFee } from '../format/notes.ts';
import type { Account } from './Account.ts';
import type { LedgerRequest } from './ledger.ts';
import { Transaction } from './Transaction.ts';

/** How a change becomes the transaction that records it, the same on the phone and on the server. */

export const TRANSFER_CATEGORY = 'Pindah Saldo / Bayar Tagihan';

/** The record's own id, display date and moment, which each side makes in its own way, and its revision. */
export interface RecordStamp {
  id: string;
  date: string;
  occurred_at: string;
  /** The server's number for this version; the phone's own records have none yet. */
  revision?: number;
}

export function entryRecord(stamp: RecordStamp, account: Account, body: TransactionBody): Transaction {
  return new Transaction({
    ...stamp,
    account_id: account.id,
    account_name: account.name,
    account_logo: account.logo,
    type: body.type,
    amount: body.amount,
    category: body.category,
    merchant: body.merchant,
    note: body.note,
    due_date: body.due_date,
  });
}

/** A transfer is listed under its source, named "source → destination", with the fee in its note. */
export function transferRecord(
  stamp: RecordStamp,
  source: Account,
  target: Account,
  body: TransferBody,
): Transaction {
  return new Transaction({
    ...stamp,
    account_id: source.id,
    account_name: `${source.name} → ${target.name}`,
    account_logo: source.logo,
    type: 'TRANSFER',
    amount: body.amount,
    category: TRANSFER_CATEGORY,
    merchant: target.name,
    note: transferNoteWithFee(body.note, body.admin_fee),
    due_date: null,
    admin_fee: body.admin_fee,
    to_account_id: target.id,
  });
}

/** The ledger's request for an income or expense body. */
export function entryRequest(body: TransactionBody): LedgerRequest {
  return { kind: 'entry', type: body.type, account_id: body.account_id, amount: body.amount };
}

export function transferRequest(body: TransferBody): LedgerRequest {
  return {
    kind: 'transfer',
    from_account_id: body.from_account_id,
    to_account_id: body.to_account_id,
    amount: body.amount,
    admin_fee: body.admin_fee,
  };
}

/** Whether a correction's body is a transfer's (else an income's or expense's). */
export function isTransferCorrection(body: CorrectionBody): body is TransferBody {
  return 'from_account_id' in body;
}

/** The ledger's request for a correction's body, whichever kind it is. */
export function correctionRequest(body: CorrectionBody): LedgerRequest {
  return isTransferCorrection(body) ? transferRequest(body) : entryRequest(body);
}
