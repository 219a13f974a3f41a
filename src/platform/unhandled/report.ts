import { shownFailureText } from '../../text/textForm';
import { debugLog } from '../log';

/** Writes a failure that nobody handled to the debug log, in one line; the app carries on. */
export function logUnhandledRejection(reason: unknown): void {
  debugLog(`[ERROR] Unhandled: ${shownFailureText(reason)}`);
}
