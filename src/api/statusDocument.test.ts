/*
 * Runs the shared case tables through the app's decoder and then the status readers, so that the
 * readers see numbers in the forms the decoder gives them. Fixed cases come first, for whole
 * documents and then for single entries. Random values follow, to show that a reader either gives
 * a reading or throws MalformedDocumentError. The last group feeds very large values and checks
 * that what comes out is short enough to show.
 */
import { seededRandom } from '../../test/seededRandom';
import { cutText, SHOWN_TEXT_HEAD, SHOWN_TEXT_POINTS } from '../text/shownText';
import { textForm } from '../text/textForm';

import { decodeJson, type JsonObject } from './json';
import {
  asInt,
  countShown,
  MalformedDocumentError,
  memberText,
  readServerEntry,
  readStatusDocument,
  severityClass,
} from './statusDocument';
import {
  ABSENT_MEMBERS_ENTRY,
  anyJson,
  AS_INT_CASES,
  DNS_ONLY_CASES,
  DOCUMENT_CASES,
  DOWN_CASES,
  DOWN_SERVICES_CASES,
  FULL_ENTRY,
  MALFORMED_DOCUMENT_CASES,
  MALFORMED_ENTRY_CASES,
  MEMBER_TEXT_CASES,
  OVERSIZED_COUNTS,
  OVERSIZED_ENTRIES,
  SEVERITY_CLASS_CASES,
  SEVERITY_LABEL_CASES,
} from './statusDocument.cases';

/** A JSON object from its text, numbers kept as the add-on wrote them. */
const doc = (json: string) => decodeJson(json) as JsonObject;

describe('asInt', () => {
  it.each(AS_INT_CASES)('%s gives %p', (json, expected) => {
    expect(asInt(decodeJson(json))).toBe(expected);
  });

  it('gives 0 for an absent value', () => {
    expect(asInt(undefined)).toBe(0n);
  });
});

describe('readStatusDocument', () => {
  // Only the three counts are compared, since the result also carries the entries.
  it.each(DOCUMENT_CASES)('%s', (_name, json, expected) => {
    const { total, warn, crit } = readStatusDocument(doc(json));
    expect({ total, warn, crit }).toEqual(expected);
  });

  // toBe compares identity, so a reader that copied or rebuilt an entry would fail here even with
  // equal members.
  it('hands back the very entries of the document, in its order', () => {
    const d = doc('{"servers": [{"id": 2, "load": {"one": 1.0}}, {"id": 1}]}');
    const { servers } = readStatusDocument(d);
    expect(servers).toHaveLength(2);
    expect(servers[0]).toBe((d.servers as JsonObject[])[0]);
    expect(servers[1]).toBe((d.servers as JsonObject[])[1]);
  });

  // Decoding happens inside the callback too, but a syntax error would not be a
  // MalformedDocumentError, so each case has to be valid JSON.
  it.each(MALFORMED_DOCUMENT_CASES)('reports %s as malformed', (_name, json) => {
    expect(() => readStatusDocument(decodeJson(json))).toThrow(MalformedDocumentError);
  });
});

describe('severityClass and memberText', () => {
  it.each(SEVERITY_CLASS_CASES)('%s is the %s class', (json, expected) => {
    expect(severityClass(doc(json))).toBe(expected);
  });

  it.each(MEMBER_TEXT_CASES)('%s reads %s as %j', (json, key, expected) => {
    expect(memberText(doc(json), key)).toBe(expected);
  });
});

describe('readServerEntry', () => {
  // `members` is empty or starts with a comma, as it is placed straight after the id.
  const entry = (members: string) => readServerEntry(decodeJson(`{"id": 7${members}}`));

  it('reads a full entry', () => {
    expect(entry(FULL_ENTRY[0])).toEqual(FULL_ENTRY[1]);
  });

  it('gives the defaults of absent members', () => {
    expect(entry('')).toEqual(ABSENT_MEMBERS_ENTRY);
  });

  it.each(DOWN_CASES)('%s: down %p', (members, down) => {
    expect(entry(`, ${members}`).down).toBe(down);
  });

  it.each(DNS_ONLY_CASES)('%s: DNS-only %p', (members, dnsOnly) => {
    expect(entry(`, ${members}`).dnsOnly).toBe(dnsOnly);
  });

  it.each(DOWN_SERVICES_CASES)('%s: down services %j, problem %p', (members, services, problem) => {
    const read = entry(`, ${members}`);
    expect(read.downServices).toEqual(services);
    // toEqual does not compare the type of the list, so its joined text is checked as well.
    expect(read.downServices.join(', ')).toBe(services.join(', '));
    expect(read.problem).toBe(problem);
  });

  it.each(SEVERITY_LABEL_CASES)('%s is labelled %s', (members, label) => {
    expect(entry(`, ${members}`).severityLabel).toBe(label);
  });

  // The default name "Server" stands in for null, not for an empty text: "" stays "".
  it.each<[string, string, string]>([
    ['"name": 7, "host": ["a", 1]', '7', '[a, 1]'],
    ['"name": true, "host": {"ip": "10.0.0.3"}', 'true', '{ip: 10.0.0.3}'],
    ['"name": null, "host": 2.0', 'Server', '2.0'],
    ['"name": "", "host": ""', '', ''],
  ])('%s shows name %j and host %j, in their text forms', (members, name, host) => {
    expect(entry(`, ${members}`)).toMatchObject({ name, host });
  });

  it.each(MALFORMED_ENTRY_CASES)('reports %s as malformed', (_name, json) => {
    expect(() => readServerEntry(decodeJson(json))).toThrow(MalformedDocumentError);
  });

  // String() of an error normally puts the error's name and a colon before the message; here the
  // message must stand alone.
  it('says what is wrong without naming its own class', () => {
    expect(String(new MalformedDocumentError('"id" is not an integer'))).toBe(
      '"id" is not an integer',
    );
  });
});

describe('any JSON value', () => {
  // The seed is fixed, so a failure comes back on the next run with the same 3,000 values.
  const r = seededRandom(4);
  const values = Array.from({ length: 3000 }, () => anyJson(r));

  /** Runs a reader and tells what came out: a value, its own failure, or anything else. */
  const outcome = (read: () => unknown) => {
    try {
      read();
      return 'read';
    } catch (e) {
      // Any other error becomes a text starting with "crash", which the test below looks for.
      return e instanceof MalformedDocumentError ? 'malformed' : `crash: ${String(e)}`;
    }
  };

  it('makes the readers yield a reading or their own failure, never anything else', () => {
    const seen = new Set<string>();
    const texts: string[] = [];
    for (const value of values) {
      // Each value is tried bare, as a server entry, as the counts and as a load. The last has a
      // valid id, since without one the entry would be refused before its load mattered.
      for (const candidate of [
        value,
        { servers: [value] },
        { counts: value },
        { id: 1n, load: value },
      ]) {
        // The entries are read further inside the same callback, so an error from severityClass or
        // memberText counts as a crash too.
        const document = outcome(() => {
          const { servers } = readStatusDocument(candidate);
          for (const s of servers)
            texts.push(severityClass(s), memberText(s, 'name'), memberText(s, 'host'));
        });
        const server = outcome(() => readServerEntry(candidate));
        const count = outcome(() => asInt(candidate));
        for (const o of [document, server, count]) {
          // Stops at the first crash and names the value that caused it.
          if (o.startsWith('crash')) throw new Error(`${o} for ${textForm(candidate)}`);
          seen.add(o);
        }
      }
    }
    // the generated values reach both outcomes
    expect([...seen].sort()).toEqual(['malformed', 'read']);
  });
});

describe('oversized values', () => {
  // A text is handed on as it is, which costs nothing; anything else is written as far as a
  // screen shows it, and every screen cuts what it is given.
  const shownLength = (text: string) => [...cutText(text)].length;

  it.each(OVERSIZED_ENTRIES)('%s: only the head of each is written', (_what, members) => {
    const e = doc(`{${members()}}`);
    const detail = readServerEntry(e);
    const { load, disk, downServices } = detail;
    const texts = [detail.name, detail.host, ...Object.values(load), ...Object.values(disk)];
    // The joined list is measured besides its elements, as many short names can still make a long
    // line.
    for (const text of [...texts, ...downServices, downServices.join(', ')]) {
      expect(shownLength(text)).toBeLessThanOrEqual(SHOWN_TEXT_POINTS);
    }
    // Measured without cutText, unlike the texts above: the label must already be short when it is
    // handed over. Spreading counts code points, not UTF-16 units.
    expect([...detail.severityLabel].length).toBeLessThanOrEqual(SHOWN_TEXT_POINTS);
    // Of the 100,001 services in the last case, at most SHOWN_TEXT_HEAD may be kept.
    expect(downServices.length).toBeLessThanOrEqual(SHOWN_TEXT_HEAD);
    for (const key of ['id', 'name', 'host']) {
      expect(shownLength(memberText(e, key, SHOWN_TEXT_HEAD))).toBeLessThanOrEqual(
        SHOWN_TEXT_POINTS,
      );
    }
    expect(severityClass(e)).toBe('ok');
    // A million letters "d" or "S" match neither "down" nor "scpanel".
    expect(detail.down || detail.dnsOnly).toBe(false);
  });

  it.each(OVERSIZED_COUNTS)('counts as %s', (_what, counts, texts, shown) => {
    const { total, warn, crit } = readStatusDocument(doc(`{"counts": ${counts()}}`));
    // The arrow passes the count alone; map would also hand over the index and the array.
    expect([total, warn, crit].map((n) => textForm(n))).toEqual(texts);
    // A shown count takes at most 24 characters with its "…": 23 digits, or a minus sign and 22.
    // Forty hexadecimal digits are still converted and show the head of their decimal; 41 are not,
    // and show only "…".
    expect([total, warn, crit].map(countShown)).toEqual(shown);
  });
});
