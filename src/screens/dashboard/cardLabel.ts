import type { SeverityClass } from '../../api/statusDocument';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { inSentence } from '../../text/shownText';

/**
 * What a screen reader says for a server's card: name, host and the severity that its icon
 * shows ("web02, web02.example.net, Status: WARN"), so the severity never rests on colour or
 * shape alone. An empty name or host (an absent one) is left out rather than read as a pause.
 * Name and host are cut and isolated, so that neither reorders the other or the rest.
 */
export function cardLabel(
  name: string,
  host: string,
  severity: SeverityClass,
  t: AppLocalizations,
): string {
  const status = t.statusLabel(severity.toUpperCase());
  const parts = [name, host].filter((part) => part !== '').map(inSentence);
  return [...parts, status].join(', ');
}
