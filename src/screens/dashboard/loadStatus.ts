import { ApiError } from '../../api/apiError';
import { isConfigured, storedClient } from '../../api/connection';
import { readStatusDocument, type StatusSummary } from '../../api/statusDocument';
import { AbortedError } from '../../api/vlApi';
import { getSettingsStore } from '../../platform/settings';
import { wait } from '../wait';

export const SETTINGS_READS = 5;
export const SETTINGS_RETRY_MS = 250;

/**
 * One load of the dashboard: the connection settings, then the status document, read for the
 * list. Settings just saved may not have reached storage yet, so an incomplete pair is read again
 * up to five times, 250 ms apart. The wait also follows the fifth read, so missing settings are
 * reported after five reads and 1.25 s of waiting.
 *
 * Once `signal` aborts, the load stops where it is (between reads, or in its request and the
 * reading of the answer) and fails with an AbortedError.
 */
export async function loadStatus(signal?: AbortSignal): Promise<StatusSummary> {
  const stopIfAborted = () => {
    if (signal?.aborted) throw new AbortedError();
  };
  const store = await getSettingsStore();
  for (let read = 1; ; read++) {
    stopIfAborted();
    await store.reload();
    const api = storedClient(store);
    if (isConfigured(api)) return readStatusDocument(await api.fetchStatus(signal));
    await wait(SETTINGS_RETRY_MS);
    if (read === SETTINGS_READS) throw new ApiError('CONFIG_MISSING');
  }
}
