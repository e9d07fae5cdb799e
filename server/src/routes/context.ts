/*
 * Bundles the finance service, idempotency store, key store and assistant in one object, so route
 * groups can receive them together.
 */
import type { AiKeyStore } from '../ai/keyStore.ts';
import type { Assistant } from '../assistant/index.ts';
import type { IdempotencyStore } from '../db/idempotency.ts';
import type { FinanceService } from '../finance/FinanceService.ts';

/** What the route groups share. */
export interface RouteContext {
  finance: FinanceService;
  idempotency: IdempotencyStore;
  keyStore: AiKeyStore;
  assistant: Assistant;
}
