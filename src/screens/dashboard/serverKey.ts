import type { JsonObject } from '../../api/json';
import { memberText } from '../../api/statusDocument';
import { SHOWN_TEXT_HEAD } from '../../text/shownText';

/**
 * Which server an entry describes, the same in every load that still lists it: its "id", name
 * and host. Each read only as far as a screen shows it, so a huge name costs no more.
 */
export function serverKey(entry: JsonObject): string {
  return JSON.stringify(
    ['id', 'name', 'host'].map((key) => memberText(entry, key, SHOWN_TEXT_HEAD)),
  );
}

/** Where in `servers` the server with `key` is now, or -1 once it is gone. */
export function indexOfServer(servers: readonly JsonObject[], key: string): number {
  return servers.findIndex((entry) => serverKey(entry) === key);
}
