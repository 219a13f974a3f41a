import type { AppLocalizations } from '../../l10n/appLocalizations';
import { inSentence, isolate, mayReorder } from '../../text/shownText';
import { shownFailureText } from '../../text/textForm';
import { withMark } from '../alikeServers';

// The sentences around a restart carry texts of the add-on: each is cut and, where needed,
// isolated here, so a huge name stays a line and a right-to-left override in it cannot turn the
// sentence around.

/** A server's name in a sentence, with the mark that tells it apart from one that reads alike. */
const named = (server: string, mark: string | undefined) => withMark(inSentence(server), mark);

/** The question before a restart of `label` on the server named `server`. */
export const restartQuestion = (
  t: AppLocalizations,
  label: string,
  server: string,
  mark?: string,
): string => t.restartConfirm(label, named(server, mark));

/** The message after the add-on took the request to restart `service` on `server`. */
export const restartRequestedText = (
  t: AppLocalizations,
  service: string,
  server: string,
  mark?: string,
): string => t.restartRequested(service, named(server, mark));

/**
 * The message after a restart failed: the failure's text, which may quote the add-on. Isolated
 * only where it could turn the sentence around, as the detail lines are: a text that reads left
 * to right character by character is shown as it is, without marks in each of its lines.
 */
export function restartFailedText(t: AppLocalizations, failure: unknown): string {
  const text = shownFailureText(failure);
  return t.genericError(mayReorder(text) ? isolate(text) : text);
}
