import type { SeverityClass } from '../../api/statusDocument';
import type { AppLocalizations } from '../../l10n/appLocalizations';

/**
 * What a screen reader says for a server's card: name, host and the severity that its icon
 * shows ("web02, web02.example.net, Status: WARN"), so the severity never rests on colour or
 * shape alone. An empty name or host (an absent one) is left out rather than read as a pause.
 */
export function cardLabel(
  name: string,
  host: string,
  severity: SeverityClass,
  t: AppLocalizations,
): string {
  const status = t.statusLabel(severity.toUpperCase());
  return [name, host, status].filter((part) => part !== '').join(', ');
}
