/*
 * Turns the app's accounts JSON into Account models, reading the file again on each call.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Account } from '../../../../app/src/models/index.ts';

/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const SEED_FILE = fileURLToPath(new URL('../../../../app/public/assets/data/accounts.json', import.meta.url));

/** Fresh copies of the app's packaged seed accounts. */
export function seedAccounts(): Account[] {
  const json = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { accounts: unknown[] };
  return json.accounts.map((item) => Account.fromJson(item));
}
