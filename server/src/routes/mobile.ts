/*
 * Turns HTTP requests about accounts, transactions, transfers and budgets into calls on the
 * finance service and shapes the results into contract answers. The read route asks finance
 * directly. Each route that changes data hands idempotency.run an operation name, the client's
 * key, the request data and a callback that does the work, then passes the resulting status and
 * body to send. All routes share the finance and idempotency objects taken from the context.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type {
  AccountAnswer,
  BudgetsAnswer,
  CorrectionAnswer,
  TransactionAnswer,
  TransferAnswer,
} from '../../../app/src/contract/index.ts';
import {
  AccountBody,
  AccountEdit,
  BudgetsBody,
  CorrectionBody,
  CorrectionHeaders,
  DataQuery,
  IdempotencyHeaders,
  ResetBody,
  TransactionBody,
  TransactionPath,
  TransferBody,
} from '../../../app/src/contract/index.ts';
import type { Account } from '../../../app/src/models/index.ts';
import type { StoredAnswer } from '../db/idempotency.ts';
import type { Correction } from '../finance/FinanceService.ts';
import type { RouteContext } from './context.ts';

/** Sends a stored or fresh answer with its status. */
export function send(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
  return reply.status(answer.status).send(answer.body);
}

/** The revision an If-Match header names ("12" or the quoted "\"12\""), if any. */
function revisionOf(header: string | undefined): number | undefined {
  // The quotes must go before the conversion: Number('12') is 12, while Number('"12"') would be
  // NaN. A missing header stays undefined, so finance can tell "no revision given" from a number.
  return header === undefined ? undefined : Number(header.replaceAll('"', ''));
}

/**
 * Shared by removing and correcting a transaction. The accounts go out as a list because a
 * correction carries its accounts as an array, unlike the single account in the answer to a new
 * transaction.
 */
function correctionAnswer(correction: Correction): StoredAnswer {
  const body: CorrectionAnswer = {
    success: true,
    transaction: correction.transaction.toJson(),
    accounts: correction.accounts.map((account) => account.toJson()),
  };
  return { status: 200, body };
}

/**
 * Shared by editing and removing an account, so a removal also answers with the account that
 * finance returned.
 */
function accountAnswer(account: Account): StoredAnswer {
  const body: AccountAnswer = { success: true, account: account.toJson() };
  return { status: 200, body };
}

/** The app's data API: the full picture, the changes, and their corrections. */
export function mobileRoutes(context: RouteContext): FastifyPluginAsyncTypebox {
  const { finance, idempotency } = context;
  return async function register(app) {
    // The body is turned into text here, so the content type is set by hand; Fastify would
    // otherwise label a plain string as text/plain.
    app.get('/api/mobile/data', { schema: { querystring: DataQuery } }, async (request, reply) =>
      reply.type('application/json; charset=utf-8').send(JSON.stringify(finance.dataAnswer(request.query))),
    );

    app.post(
      '/api/mobile/account',
      { schema: { body: AccountBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
        // The callback is synchronous and run's result is used without await, so work added inside
        // must not become asynchronous. The answer may come from the store instead of a new call,
        // which is why changes to finance belong inside the callback and not beside it.
        const answer = idempotency.run('account', request.headers['idempotency-key'], body, () => {
          const saved: AccountAnswer = { success: true, account: finance.saveAccount(body).toJson() };
          return { status: 200, body: saved };
        });
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/transaction',
      { schema: { body: TransactionBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
        const answer = idempotency.run('transaction', request.headers['idempotency-key'], body, () => {
          // One call returns both the transaction and its account, so the client gets the two
          // together and needs no second request.
          const recorded = finance.recordTransaction(body);
          const saved: TransactionAnswer = {
            success: true,
            transaction: recorded.transaction.toJson(),
            account: recorded.account.toJson(),
          };
          return { status: 200, body: saved };
        });
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/transfer',
      { schema: { body: TransferBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
        const answer = idempotency.run('transfer', request.headers['idempotency-key'], body, () => {
          // Both sides of the transfer come back from the same call and are renamed here: from
          // becomes from_account and to becomes to_account.
          const recorded = finance.transfer(body);
          const saved: TransferAnswer = {
            success: true,
            transaction: recorded.transaction.toJson(),
            from_account: recorded.from.toJson(),
            to_account: recorded.to.toJson(),
          };
          return { status: 200, body: saved };
        });
        return send(reply, answer);
      },
    );

    app.delete(
      '/api/mobile/transaction/:id',
      { schema: { params: TransactionPath, headers: CorrectionHeaders } },
      async (request, reply) => {
        const { id } = request.params;
        const revision = revisionOf(request.headers['if-match']);
        const key = request.headers['idempotency-key'];
        // This route takes no body, so the request data is built from what identifies the removal.
        // Id "a" with If-Match "12" gives { id: 'a', revision: 12 }, and the quoted form of the
        // header gives the same data because revisionOf has already removed the quotes.
        const answer = idempotency.run('transaction-remove', key, { id, revision }, () =>
          correctionAnswer(finance.removeTransaction(id, revision)),
        );
        return send(reply, answer);
      },
    );

    app.put(
      '/api/mobile/transaction/:id',
      { schema: { params: TransactionPath, body: CorrectionBody, headers: CorrectionHeaders } },
      async (request, reply) => {
        const { params, body } = request;
        const revision = revisionOf(request.headers['if-match']);
        const key = request.headers['idempotency-key'];
        // The id comes from the path, not the body, so it is added here; without it, the same
        // correction sent to two transactions would hand over identical data. The revision is
        // included for the same reason.
        const answer = idempotency.run('transaction-correct', key, { id: params.id, body, revision }, () =>
          correctionAnswer(finance.correctTransaction(params.id, body, revision)),
        );
        return send(reply, answer);
      },
    );

    app.put(
      '/api/mobile/account/:id',
      { schema: { params: TransactionPath, body: AccountEdit, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { params, body } = request;
        // The path id joins the body in the request data, as for corrections. Account edits read
        // no If-Match header, so no revision is passed on.
        const answer = idempotency.run(
          'account-edit',
          request.headers['idempotency-key'],
          { id: params.id, body },
          () => accountAnswer(finance.editAccount(params.id, body)),
        );
        return send(reply, answer);
      },
    );

    app.delete(
      '/api/mobile/account/:id',
      { schema: { params: TransactionPath, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { id } = request.params;
        const answer = idempotency.run('account-remove', request.headers['idempotency-key'], { id }, () =>
          accountAnswer(finance.removeAccount(id)),
        );
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/budgets',
      { schema: { body: BudgetsBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
        const answer = idempotency.run('budgets', request.headers['idempotency-key'], body, () => {
          // The answer carries the budgets that setBudgets returns, not the ones the client sent.
          const saved: BudgetsAnswer = { success: true, budgets: finance.setBudgets(body) };
          return { status: 200, body: saved };
        });
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/reset',
      { schema: { body: ResetBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        // The body has to pass the ResetBody schema before this handler runs, and it serves as
        // request data only; the reset itself takes no arguments. If finance.reset() throws, the
        // success answer below is never built.
        const answer = idempotency.run('reset', request.headers['idempotency-key'], request.body, () => {
          finance.reset();
          return { status: 200, body: { success: true, message: 'Semua data di server sudah dihapus' } };
        });
        return send(reply, answer);
      },
    );
  };
}
