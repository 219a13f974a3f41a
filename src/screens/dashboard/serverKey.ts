import type { JsonObject } from '../../api/json';
import { memberText } from '../../api/statusDocument';
import { SHOWN_TEXT_HEAD } from '../../text/shownText';

/**
 * Which server an entry describes, the same in every load that still lists it: its "id", name
 * and host, each as far as a screen shows it, so that a name of millions of characters is not
 * copied for every card drawn.
 */
export function serverKey(entry: JsonObject): string {
  const heads = ['id', 'name', 'host'].map((key) =>
    memberText(entry, key, SHOWN_TEXT_HEAD).slice(0, SHOWN_TEXT_HEAD),
  );
  return JSON.stringify(heads);
}

/** Where in `servers` the server with `key` is now, or -1 once it is gone. */
export function indexOfServer(servers: readonly JsonObject[], key: string): number {
  return servers.findIndex((entry) => serverKey(entry) === key);
}
