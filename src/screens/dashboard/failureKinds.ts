import { FAILURE_HEAD_CHARS } from '../../api/vlApi';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { failureText } from '../../text/textForm';

export type FailureKind = 'unauthorized' | 'configMissing';

/**
 * How much of a failure's text form the classification reads: the head the client keeps of an
 * add-on's failure, with room for what it puts before it ("Exception: API not ok: ").
 */
export const CLASSIFIED_CHARS = FAILURE_HEAD_CHARS + 64;

/**
 * Which blocking message a failed load shows, from the head of its lower-cased text form. The
 * token test comes first, so a text holding both "401" and "config_missing" is about the token;
 * everything that is neither (no network, other HTTP codes, bad JSON, a malformed document) reads
 * as unauthorized too. Only the head is read, so a failure of any size costs no more than that.
 */
export function classifyFailure(failure: unknown): FailureKind {
  const text = failureText(failure, CLASSIFIED_CHARS).slice(0, CLASSIFIED_CHARS).toLowerCase();
  if (text.includes('unauthorized') || text.includes('401')) return 'unauthorized';
  if (text.includes('config_missing')) return 'configMissing';
  return 'unauthorized';
}

export type BlockingTexts = { title: string; message: string; settings: string; retry: string };

/** The texts of the blocking message for a failure; the failure's own text is never shown. */
export function blockingTexts(failure: unknown, t: AppLocalizations): BlockingTexts {
  const kind = classifyFailure(failure);
  return {
    title: kind === 'configMissing' ? t.configMissingTitle : t.unauthorizedTitle,
    message: kind === 'configMissing' ? t.configMissingMessage : t.unauthorizedMessage,
    settings: t.settingsTitle,
    retry: t.retry,
  };
}
