/*
 * Checks that servers whose shown heads coincide still get distinct keys, and that these keys find
 * the same servers in the next answer. The entries are decoded anew for that answer, so the two
 * lists share no objects and the key text alone can link them.
 */
import { decodeJson, type JsonObject } from '../../api/json';
import { SHOWN_TEXT_HEAD } from '../../text/shownText';

import { indexOfServer, keyServers, serverKey } from './serverKey';

const servers = (json: string) => decodeJson(json) as JsonObject[];
const head = '9'.repeat(SHOWN_TEXT_HEAD);
const name = 'x'.repeat(SHOWN_TEXT_HEAD);

describe('serverKey', () => {
  // each list holds servers alike in their heads; "new" is added before them in the next load
  it.each<[string, string]>([
    ['one entry twice', '{"id": 7, "name": "db01"}, {"id": 7, "name": "db01"}'],
    [
      'ids alike in their heads',
      `{"id": ${head}1, "name": "db01"}, {"id": ${head}2, "name": "db01"}`,
    ],
    [
      'names and hosts alike in their heads',
      `{"id": 1, "name": "${name}a", "host": "h"}, {"id": 1, "name": "${name}b", "host": "h"}, {"id": 1, "name": "${name}c", "host": "h"}`,
    ],
  ])('%s: one key each, the same in the next load', (_what, entries) => {
    const now = servers(`[${entries}]`);
    keyServers(now);
    const keys = now.map(serverKey);
    expect(new Set(keys).size).toBe(now.length);

    const next = servers(`[{"id": 1, "name": "new"}, ${entries}]`);
    // The added entry moves the others down one place, hence i + 1. The lookup also keys `next`;
    // without it serverKey would return bare heads below.
    expect(keys.map((key) => indexOfServer(next, key))).toEqual(now.map((_, i) => i + 1));
    expect(next.slice(1).map(serverKey)).toEqual(keys);
  });
});
