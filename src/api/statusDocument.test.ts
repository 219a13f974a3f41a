import { seededRandom } from '../../test/seededRandom';
import { textForm } from '../text/textForm';

import { decodeJson, type JsonObject, type JsonValue } from './json';
import {
  asInt,
  MalformedDocumentError,
  memberText,
  readServerEntry,
  readStatusDocument,
  severityClass,
} from './statusDocument';

/** A JSON object from its text, numbers kept as the add-on wrote them. */
const doc = (json: string) => decodeJson(json) as JsonObject;

describe('asInt', () => {
  it.each<[string, bigint]>([
    ['2', 2n],
    ['-4', -4n],
    ['"2"', 2n],
    ['" 2 "', 2n],
    ['"+7"', 7n],
    ['"-3"', -3n],
    ['"0x1F"', 31n],
    ['"-0x10"', -16n],
    ['"98765432109876543210"', 98765432109876543210n],
    ['2.0', 0n],
    ['2.5', 0n],
    ['"2.5"', 0n],
    ['"2.0"', 0n],
    ['"x"', 0n],
    ['""', 0n],
    ['"2 2"', 0n],
    ['"0x"', 0n],
    ['"١٢"', 0n],
    ['true', 0n],
    ['null', 0n],
    ['[2]', 0n],
    ['{"n": 2}', 0n],
  ])('%s gives %p', (json, expected) => {
    expect(asInt(decodeJson(json))).toBe(expected);
  });

  it('gives 0 for an absent value', () => {
    expect(asInt(undefined)).toBe(0n);
  });
});

describe('readStatusDocument', () => {
  const three = '"servers": [{"id": 1}, {"id": 2}, {"id": 3}]';

  it.each<[string, string, { total: bigint; warn: bigint; crit: bigint }]>([
    ['an empty document', '{}', { total: 0n, warn: 0n, crit: 0n }],
    ['null members', '{"servers": null, "counts": null}', { total: 0n, warn: 0n, crit: 0n }],
    [
      'stated counts',
      `{${three}, "counts": {"servers": 9, "warn": 1, "crit": 2}}`,
      { total: 9n, warn: 1n, crit: 2n },
    ],
    ['"servers" 0', `{${three}, "counts": {"servers": 0}}`, { total: 3n, warn: 0n, crit: 0n }],
    [
      '"servers" "-1"',
      `{${three}, "counts": {"servers": "-1"}}`,
      { total: 3n, warn: 0n, crit: 0n },
    ],
    ['"servers" absent', `{${three}, "counts": {}}`, { total: 3n, warn: 0n, crit: 0n }],
    ['"servers" real', `{${three}, "counts": {"servers": 3.0}}`, { total: 3n, warn: 0n, crit: 0n }],
    ['"server" 5', `{${three}, "counts": {"server": 5}}`, { total: 5n, warn: 0n, crit: 0n }],
    [
      '"server" beside "servers"',
      `{${three}, "counts": {"servers": 0, "server": 5}}`,
      { total: 3n, warn: 0n, crit: 0n },
    ],
    [
      '"server" beside null "servers"',
      '{"counts": {"servers": null, "server": "4"}}',
      { total: 4n, warn: 0n, crit: 0n },
    ],
    [
      'counts as texts',
      '{"counts": {"warn": "2", "crit": " 2 "}}',
      { total: 0n, warn: 2n, crit: 2n },
    ],
    [
      'counts as reals or words',
      '{"counts": {"warn": 2.0, "crit": "x"}}',
      { total: 0n, warn: 0n, crit: 0n },
    ],
    [
      'counts as "2.5"',
      '{"counts": {"warn": "2.5", "crit": 2.5}}',
      { total: 0n, warn: 0n, crit: 0n },
    ],
  ])('%s', (_name, json, expected) => {
    const { total, warn, crit } = readStatusDocument(doc(json));
    expect({ total, warn, crit }).toEqual(expected);
  });

  it('hands back the very entries of the document, in its order', () => {
    const d = doc('{"servers": [{"id": 2, "load": {"one": 1.0}}, {"id": 1}]}');
    const { servers } = readStatusDocument(d);
    expect(servers).toHaveLength(2);
    expect(servers[0]).toBe((d.servers as JsonObject[])[0]);
    expect(servers[1]).toBe((d.servers as JsonObject[])[1]);
  });

  it.each([
    ['a document that is an array', '[]'],
    ['a document that is a string', '"servers"'],
    ['"servers" an object', '{"servers": {"id": 1}}'],
    ['"servers" a number', '{"servers": 3}'],
    ['an entry that is not an object', '{"servers": [{"id": 1}, "web01"]}'],
    ['a null entry', '{"servers": [null]}'],
    ['"counts" an array', '{"counts": [1, 2]}'],
    ['"counts" a number', '{"counts": 3}'],
  ])('reports %s as malformed', (_name, json) => {
    expect(() => readStatusDocument(decodeJson(json))).toThrow(MalformedDocumentError);
  });
});

describe('severityClass and memberText', () => {
  it.each<[string, string]>([
    ['{"severity": "warn"}', 'warn'],
    ['{"severity": "crit"}', 'crit'],
    ['{"severity": "ok"}', 'ok'],
    ['{}', 'ok'],
    ['{"severity": null}', 'ok'],
    ['{"severity": "WARN"}', 'ok'],
    ['{"severity": "CRIT"}', 'ok'],
    ['{"severity": " warn"}', 'ok'],
    ['{"severity": ""}', 'ok'],
    ['{"severity": ["warn"]}', 'ok'],
  ])('%s is the %s class', (json, expected) => {
    expect(severityClass(doc(json))).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['{"name": "web01"}', 'name', 'web01'],
    ['{}', 'name', ''],
    ['{"name": null}', 'name', ''],
    ['{"name": 42}', 'name', '42'],
    ['{"host": 1.0}', 'host', '1.0'],
    ['{"host": false}', 'host', 'false'],
    ['{"host": ["a", 1]}', 'host', '[a, 1]'],
    ['{"host": {"ip": "10.0.0.3"}}', 'host', '{ip: 10.0.0.3}'],
  ])('%s reads %s as %j', (json, key, expected) => {
    expect(memberText(doc(json), key)).toBe(expected);
  });
});

describe('readServerEntry', () => {
  const entry = (members: string) => readServerEntry(decodeJson(`{"id": 7${members}}`));

  it('reads a full entry', () => {
    expect(
      entry(
        ', "name": "web02", "host": "web02.example.net", "type": "cpanel", "severity": "warn",' +
          ' "status": "UP", "down": 0, "load": {"one": 1.0, "five": 2.25, "fifteen": 3},' +
          ' "disk": {"pct": 87.5, "mount": "/home"}, "services_down": ["httpd"]',
      ),
    ).toEqual({
      id: 7n,
      name: 'web02',
      host: 'web02.example.net',
      severityLabel: 'WARN',
      load: { one: '1.0', five: '2.25', fifteen: '3' },
      disk: { pct: '87.5', mount: '/home' },
      down: false,
      dnsOnly: false,
      downServices: ['httpd'],
      problem: true,
    });
  });

  it('gives the defaults of absent members', () => {
    expect(entry('')).toEqual({
      id: 7n,
      name: 'Server',
      host: '',
      severityLabel: 'OK',
      load: { one: 'null', five: 'null', fifteen: 'null' },
      disk: { pct: 'null', mount: 'null' },
      down: false,
      dnsOnly: false,
      downServices: [],
      problem: false,
    });
  });

  it.each<[string, boolean]>([
    ['"down": 1', true],
    ['"down": 1.0', true],
    ['"down": true', true],
    ['"down": 0', false],
    ['"down": false', false],
    ['"down": "1"', false],
    ['"down": "true"', false],
    ['"down": 2', false],
    ['"down": null', false],
    ['"down": 0, "status": "DOWN"', true],
    ['"down": false, "status": "down"', true],
    ['"down": "1", "status": "Down"', true],
    ['"status": "UP"', false],
    ['"status": "DOWN "', false],
    ['"status": null', false],
  ])('%s: down %p', (members, down) => {
    expect(entry(`, ${members}`).down).toBe(down);
  });

  it.each<[string, boolean]>([
    ['"type": "scpanel"', true],
    ['"type": "SCPanel"', true],
    ['"type": "SCPANEL"', true],
    ['"type": "scpanel2"', false],
    ['"type": "scpanel-dns"', false],
    ['"type": " scpanel"', false],
    ['"type": "cpanel"', false],
    ['"type": 5', false],
    ['"type": null', false],
  ])('%s: DNS-only %p', (members, dnsOnly) => {
    expect(entry(`, ${members}`).dnsOnly).toBe(dnsOnly);
  });

  it.each<[string, string[], boolean]>([
    ['"services_down": ["mysql", 3]', ['mysql', '3'], true],
    ['"services_down": [1.0, null, true]', ['1.0', 'null', 'true'], true],
    ['"services_down": []', [], false],
    ['"services_down": null', [], false],
    ['"services_down": ["named"], "type": "scpanel"', ['named'], false],
    ['"services_down": ["named"], "type": "scpanel", "down": true', ['named'], true],
    ['"status": "DOWN"', [], true],
  ])('%s: down services %j, problem %p', (members, services, problem) => {
    const read = entry(`, ${members}`);
    expect(read.downServices).toEqual(services);
    expect(read.downServices.join(', ')).toBe(services.join(', '));
    expect(read.problem).toBe(problem);
  });

  it.each<[string, string]>([
    ['"severity": "CRIT"', 'CRIT'],
    ['"severity": "crit"', 'CRIT'],
    ['"severity": "unknown"', 'UNKNOWN'],
    ['"severity": 2', '2'],
    ['"severity": null', 'OK'],
  ])('%s is labelled %s', (members, label) => {
    expect(entry(`, ${members}`).severityLabel).toBe(label);
  });

  it.each([
    ['an entry that is not an object', '[1]'],
    ['no id', '{"name": "web01"}'],
    ['an id given as text', '{"id": "7"}'],
    ['a real id', '{"id": 7.0}'],
    ['a name that is not a string', '{"id": 7, "name": 7}'],
    ['a host that is not a string', '{"id": 7, "host": ["a"]}'],
    ['load as an array', '{"id": 7, "load": [1, 2, 3]}'],
    ['disk as a string', '{"id": 7, "disk": "90%"}'],
    ['services_down as a string', '{"id": 7, "services_down": "mysql"}'],
  ])('reports %s as malformed', (_name, json) => {
    expect(() => readServerEntry(decodeJson(json))).toThrow(MalformedDocumentError);
  });
});

// Member names the readers look at, so random objects often reach every branch.
const KEYS = [
  'servers',
  'counts',
  'server',
  'warn',
  'crit',
  'id',
  'name',
  'host',
  'type',
  'severity',
  'status',
  'down',
  'load',
  'disk',
  'one',
  'five',
  'fifteen',
  'pct',
  'mount',
  'services_down',
  '__proto__',
  'constructor',
  'toString',
  'x',
];
const TEXTS = ['', ' 2 ', '0x1f', 'warn', 'crit', 'DOWN', 'SCPanel', '1', 'true', 'é😀', '\u0000'];

function anyJson(r: ReturnType<typeof seededRandom>, depth = 0): JsonValue {
  const pick = <T>(items: readonly T[]) => items[r.int(items.length)];
  switch (r.int(depth > 4 ? 5 : 8)) {
    case 0:
      return pick([null, true, false]);
    case 1:
      return pick(TEXTS);
    case 2:
      return pick([0n, 1n, -1n, 2n ** 70n, 5n]);
    case 3:
      return pick([0, 1, 2.5, -0, 1e21, 1e-7, Number.MAX_VALUE]);
    case 4:
      return pick([[], {}]);
    case 5:
      return Array.from({ length: r.int(4) }, () => anyJson(r, depth + 1));
    default: {
      const out: JsonObject = {};
      for (let i = r.int(6); i > 0; i--) {
        Object.defineProperty(out, pick(KEYS), {
          value: anyJson(r, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
  }
}

describe('any JSON value', () => {
  const r = seededRandom(4);
  const values = Array.from({ length: 3000 }, () => anyJson(r));

  /** Runs a reader and tells what came out: a value, its own failure, or anything else. */
  const outcome = (read: () => unknown) => {
    try {
      read();
      return 'read';
    } catch (e) {
      return e instanceof MalformedDocumentError ? 'malformed' : `crash: ${String(e)}`;
    }
  };

  it('makes the readers yield a reading or their own failure, never anything else', () => {
    const seen = new Set<string>();
    const texts: string[] = [];
    for (const value of values) {
      for (const candidate of [
        value,
        { servers: [value] },
        { counts: value },
        { id: 1n, load: value },
      ]) {
        const document = outcome(() => {
          const { servers } = readStatusDocument(candidate);
          for (const s of servers)
            texts.push(severityClass(s), memberText(s, 'name'), memberText(s, 'host'));
        });
        const server = outcome(() => readServerEntry(candidate));
        const count = outcome(() => asInt(candidate));
        for (const o of [document, server, count]) {
          if (o.startsWith('crash')) throw new Error(`${o} for ${textForm(candidate)}`);
          seen.add(o);
        }
      }
    }
    // the generated values reach both outcomes
    expect([...seen].sort()).toEqual(['malformed', 'read']);
  });
});
