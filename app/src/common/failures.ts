import { failureText, type Failure } from '../format/index.ts';
import { debugLog } from '../platform/log.ts';

/**
 * The text a screen shows for a failed call. The technical detail goes to the debug log, as "operation error:
 * text", where it helps whoever looks into the failure without confronting the user with it.
 */
export function reportFailure(operation: string, failure: Failure): string {
  debugLog(`${operation} error: ${failure.message}`);
  return failureText(failure);
}
