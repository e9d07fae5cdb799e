/**
 * Request body schemas. The validator runs without type coercion, so a quoted number is refused rather than
 * read as a number; amounts are whole rupiah in the safe-integer range.
 */

const MAX = Number.MAX_SAFE_INTEGER;

/** Far above anything typed: the forms set no limit, and a refused change is dropped from the phone. */
export const TEXT_LIMIT = 1000;

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
const text = { type: 'string', maxLength: TEXT_LIMIT } as const;
const shortText = { type: 'string', maxLength: 40 } as const;
const signedAmount = { type: 'integer', minimum: -MAX, maximum: MAX } as const;
const positiveAmount = { type: 'integer', minimum: 1, maximum: MAX } as const;

export const accountBody = {
  type: 'object',
  required: [
    'id',
    'name',
    'type',
    'account_no',
    'logo',
    'color',
    'icon',
    'balance',
    'total_limit',
    'available_limit',
    'used_limit',
    'current_bill',
    'due_date',
    'is_primary',
  ],
  properties: {
    id,
    name: { type: 'string', minLength: 1, maxLength: TEXT_LIMIT },
    type: { type: 'string', minLength: 1, maxLength: 20 },
    account_no: text,
    logo: shortText,
    color: shortText,
    icon: shortText,
    balance: signedAmount,
    total_limit: signedAmount,
    available_limit: signedAmount,
    used_limit: signedAmount,
    current_bill: signedAmount,
    // Typed freely in the account form, unlike the picked due date of a transaction.
    due_date: text,
    is_primary: { type: 'boolean' },
  },
} as const;

export const transactionBody = {
  type: 'object',
  required: ['account_id', 'type', 'amount', 'merchant', 'category', 'note', 'due_date'],
  properties: {
    account_id: id,
    type: { type: 'string', enum: ['INCOME', 'EXPENSE'] },
    amount: positiveAmount,
    merchant: text,
    category: text,
    note: text,
    due_date: { anyOf: [shortText, { type: 'null' }] },
  },
} as const;

export const transferBody = {
  type: 'object',
  required: ['from_account_id', 'to_account_id', 'amount', 'admin_fee', 'note'],
  properties: {
    from_account_id: id,
    to_account_id: id,
    amount: positiveAmount,
    admin_fee: { type: 'integer', minimum: 0, maximum: MAX },
    note: text,
  },
} as const;

export const aiKeyBody = {
  type: 'object',
  required: ['api_key'],
  properties: { api_key: { type: 'string', maxLength: 2048 } },
} as const;

export const chatBody = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string', minLength: 1, maxLength: 2000 },
    history: { type: 'array', maxItems: 100 },
  },
} as const;

export const idempotencyHeaders = {
  type: 'object',
  properties: { 'idempotency-key': { type: 'string', minLength: 1, maxLength: 200 } },
} as const;
