import type { JsonObject } from '../../api/json';
import { memberText, severityClass } from '../../api/statusDocument';
import type { AppLocalizations } from '../../l10n/appLocalizations';

/**
 * What a screen reader says for a server's card: name, host and the severity that its icon
 * shows ("web02, web02.example.net, Status: WARN"), so the severity never rests on colour or
 * shape alone. An absent name or host is left out rather than read as an empty pause.
 */
export function cardLabel(entry: JsonObject, t: AppLocalizations): string {
  const status = t.statusLabel(severityClass(entry).toUpperCase());
  return [memberText(entry, 'name'), memberText(entry, 'host'), status]
    .filter((part) => part !== '')
    .join(', ');
}
