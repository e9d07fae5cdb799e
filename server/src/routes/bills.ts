/*
 * Registers the routes that add a recurring bill, pay its next date and remove it. Each one hands
 * its work to idempotency.run as a callback, together with a name for the kind of request, the key
 * from the header and the content that identifies the request. The bill service does the change
 * inside that callback, and send writes the resulting status and body to the reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { BillAnswer, BillPaymentAnswer } from '../../../app/src/contract/index.ts';
import {
  BillPaymentBody,
  IdempotencyHeaders,
  RecurringBillBody,
  TransactionPath,
} from '../../../app/src/contract/index.ts';
import type { RecurringBill } from '../../../app/src/models/index.ts';
import type { StoredAnswer } from '../db/idempotency.ts';
import type { BillService } from '../finance/BillService.ts';
import type { RouteContext } from './context.ts';
import { send } from './mobile.ts';

/**
 * Shared by adding and removing, so a removal answers with the bill that was removed.
 */
function billAnswer(bill: RecurringBill): StoredAnswer {
  const body: BillAnswer = { success: true, bill };
  return { status: 200, body };
}

/** The recurring bills: adding one, marking its next date paid, removing it. */
export function billRoutes(context: RouteContext, bills: BillService): FastifyPluginAsyncTypebox {
  const { idempotency } = context;
  return async function register(app) {
    app.post(
      '/api/mobile/bill',
      { schema: { body: RecurringBillBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { body } = request;
        const answer = idempotency.run('bill', request.headers['idempotency-key'], body, () =>
          billAnswer(bills.add(body)),
        );
        return send(reply, answer);
      },
    );

    app.post(
      '/api/mobile/bill/:id/paid',
      { schema: { params: TransactionPath, body: BillPaymentBody, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { params, body } = request;
        const key = request.headers['idempotency-key'];
        // The bill's id is in the path and not in the body, so it is added to the content here.
        // The same key and body sent for another bill then counts as a different request.
        const answer = idempotency.run('bill-pay', key, { id: params.id, body }, () => {
          const paid = bills.pay(params.id, body);
          // The bill is the one moved to its next date, or null once the last instalment is paid.
          const saved: BillPaymentAnswer = {
            success: true,
            transaction: paid.transaction.toJson(),
            account: paid.account.toJson(),
            bill: paid.bill,
          };
          return { status: 200, body: saved };
        });
        return send(reply, answer);
      },
    );

    app.delete(
      '/api/mobile/bill/:id',
      { schema: { params: TransactionPath, headers: IdempotencyHeaders } },
      async (request, reply) => {
        const { id } = request.params;
        // There is no body, so the id alone is the content that goes with the key.
        const answer = idempotency.run('bill-remove', request.headers['idempotency-key'], { id }, () =>
          billAnswer(bills.remove(id)),
        );
        return send(reply, answer);
      },
    );
  };
}
