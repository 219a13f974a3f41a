import type { JsonObject } from '../../api/json';
import { memberText } from '../../api/statusDocument';
import { SHOWN_TEXT_HEAD } from '../../text/shownText';

// Which server an entry describes, the same in every load that still lists it: its "id", name
// and host, each as far as a screen shows it, so that a name of millions of characters is not
// copied for every card drawn. Entries whose heads are the same (sent twice, or ids, names or
// hosts that differ only past their heads) are told apart by their place among those entries:
// the second such is the second again in the next load. Keyed per answer, when the dashboard
// first lists it.

const keys = new WeakMap<JsonObject, string>();
const keyed = new WeakSet<readonly JsonObject[]>();

const headsOf = (entry: JsonObject) =>
  ['id', 'name', 'host'].map((key) =>
    memberText(entry, key, SHOWN_TEXT_HEAD).slice(0, SHOWN_TEXT_HEAD),
  );

/** Gives the entries of `servers` their keys, unique within the list; once per list. */
export function keyServers(servers: readonly JsonObject[]): void {
  if (keyed.has(servers)) return;
  keyed.add(servers);
  const seen = new Map<string, number>();
  for (const entry of servers) {
    const heads = headsOf(entry);
    const key = JSON.stringify(heads);
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    // a place makes the array one longer than any other key's
    keys.set(entry, before === 0 ? key : JSON.stringify([...heads, before]));
  }
}

/** The key of an entry of a list given to keyServers; of any other, its heads alone. */
export function serverKey(entry: JsonObject): string {
  return keys.get(entry) ?? JSON.stringify(headsOf(entry));
}

/** Where in `servers` the server with `key` is now, or -1 once it is gone. */
export function indexOfServer(servers: readonly JsonObject[], key: string): number {
  keyServers(servers);
  return servers.findIndex((entry) => keys.get(entry) === key);
}
