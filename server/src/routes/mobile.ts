import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Account } from '../../../app/src/models/index.ts';
import type { StoredAnswer } from '../db/idempotency.ts';
import type { TransactionInput, TransferInput } from '../finance/FinanceService.ts';
import { accountBody, idempotencyHeaders, transactionBody, transferBody } from '../http/schemas.ts';
import type { RouteContext } from './context.ts';

function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' ? value : undefined;
}

function send(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
  return reply.status(answer.status).send(answer.body);
}

/** The app's data API: the full picture, and the three kinds of change. */
export function mobileRoutes(context: RouteContext) {
  const { finance, idempotency } = context;
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/api/mobile/data', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(finance.dataAnswerJson()),
    );

    app.post(
      '/api/mobile/account',
      { schema: { body: accountBody, headers: idempotencyHeaders } },
      async (request, reply) => {
        const answer = idempotency.run('account', idempotencyKey(request), () => {
          const saved = finance.saveAccount(Account.fromJson(request.body));
          return { status: 200, body: { success: true, account: saved.toJson() } };
        });
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/transaction',
      { schema: { body: transactionBody, headers: idempotencyHeaders } },
      async (request, reply) => {
        const input = request.body as TransactionInput;
        const answer = idempotency.run('transaction', idempotencyKey(request), () => {
          const transaction = finance.recordTransaction(input);
          const account = finance.findAccount(input.account_id);
          return {
            status: 200,
            body: { success: true, transaction: transaction.toJson(), account: account?.toJson() ?? null },
          };
        });
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/transfer',
      { schema: { body: transferBody, headers: idempotencyHeaders } },
      async (request, reply) => {
        const input = request.body as TransferInput;
        const answer = idempotency.run('transfer', idempotencyKey(request), () => {
          const transaction = finance.transfer(input);
          return {
            status: 200,
            body: {
              success: true,
              transaction: transaction.toJson(),
              from_account: finance.findAccount(input.from_account_id)?.toJson() ?? null,
              to_account: finance.findAccount(input.to_account_id)?.toJson() ?? null,
            },
          };
        });
        return send(reply, answer);
      },
    );
  };
}
