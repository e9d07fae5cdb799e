import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { AccountAnswer, TransactionAnswer, TransferAnswer } from '../../../app/src/contract/index.ts';
import {
  AccountBody,
  IdempotencyHeaders,
  TransactionBody,
  TransferBody,
} from '../../../app/src/contract/index.ts';
import type { StoredAnswer } from '../db/idempotency.ts';
import type { RouteContext } from './context.ts';

function send(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
  return reply.status(answer.status).send(answer.body);
}

/** The app's data API: the full picture, and the three kinds of change. */
export function mobileRoutes(context: RouteContext): FastifyPluginAsyncTypebox {
  const { finance, idempotency } = context;
  return async function register(app) {
    app.get('/api/mobile/data', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(finance.dataAnswerJson()),
    );

    app.post(
      '/api/mobile/account',
      { schema: { body: AccountBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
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
  };
}
