/*
 * Turns a waiting change into the one client call that carries it to the server. The kind picks
 * the method, and the change supplies the target, the body and the idempotency key.
 */
import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import { Account } from '../models/index.ts';
import type { PendingChange } from './pending.ts';

/** The request a waiting change goes to the server as. */
export function sendChange(client: BackendClient, change: PendingChange): Promise<SendResult> {
  // The key is read from the change, not made here, so a repeated attempt goes out under the same
  // one.
  const options = { idempotencyKey: change.key };
  switch (change.kind) {
    case 'account':
      // The change holds the account as plain JSON, while the client is given an Account built
      // from it.
      return client.sendAccount(Account.fromJson(change.body), options);
    case 'transaction':
      return client.sendTransaction(change.body, options);
    case 'transfer':
      return client.sendTransfer(change.body, options);
    case 'remove':
      // A null revision is passed on as it is.
      return client.removeTransaction(change.target, { ...options, revision: change.revision });
    case 'correct':
      return client.correctTransaction(change.target, change.body, {
        ...options,
        revision: change.revision,
      });
    case 'account_edit':
      return client.editAccount(change.target, change.body, options);
    case 'account_remove':
      return client.removeAccount(change.target, options);
    case 'reset':
      return client.resetData(change.body, options);
    case 'budgets':
      return client.setBudgets(change.body, options);
    case 'bill_add':
      return client.sendBill(change.body, options);
    case 'bill_pay':
      return client.payBill(change.target, change.body, options);
    case 'bill_remove':
      return client.removeBill(change.target, options);
  }
}
