import type { ServerDetail } from '../../api/statusDocument';
import type { AppLocalizations } from '../../l10n/appLocalizations';

// The load and disk prefixes are the same in every language, so they are not in the catalogue.
export const loadLine = ({ load }: ServerDetail): string =>
  `Load: 1m ${load.one} / 5m ${load.five} / 15m ${load.fifteen}`;

export const diskLine = ({ disk }: ServerDetail): string => `Disk: ${disk.pct}% (${disk.mount})`;

/** The first of: down, DNS-only, the services down, all up. */
export function statusLine(detail: ServerDetail, t: AppLocalizations): string {
  if (detail.down) return t.serverDown;
  if (detail.dnsOnly) return t.dnsOnly;
  if (detail.downServices.length > 0) return t.downServices(detail.downServices.join(', '));
  return t.allServicesUp;
}
