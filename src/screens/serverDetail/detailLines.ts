import type { ServerDetail } from '../../api/statusDocument';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { cutText, isolate, mayReorder } from '../../text/shownText';

/** A text of the add-on's in a line: cut, and isolated where it could turn the line around. */
function shown(text: string): string {
  const cut = cutText(text);
  return mayReorder(cut) ? isolate(cut) : cut;
}

// The load and disk prefixes are the same in every language, so they are not in the catalogue.
export const loadLine = ({ load }: ServerDetail): string =>
  `Load: 1m ${shown(load.one)} / 5m ${shown(load.five)} / 15m ${shown(load.fifteen)}`;

export const diskLine = ({ disk }: ServerDetail): string =>
  `Disk: ${shown(disk.pct)}% (${shown(disk.mount)})`;

/** The severity label as the status line shows it: cut, as any text of the add-on's. */
export const severityText = ({ severityLabel }: ServerDetail): string => shown(severityLabel);

/** The first of: down, DNS-only, the services down, all up. */
export function statusLine(detail: ServerDetail, t: AppLocalizations): string {
  if (detail.down) return t.serverDown;
  if (detail.dnsOnly) return t.dnsOnly;
  if (detail.downServices.length > 0) return t.downServices(shown(detail.downServices.join(', ')));
  return t.allServicesUp;
}
