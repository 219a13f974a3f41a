/*
 * Checks which entries of a server list get a mark because their shown name and host read alike.
 * Each case is JSON text, decoded into one list, marked as a whole and read back entry by entry.
 * The expected mark is the id, the place in the list where the id is missing or shared, or null
 * for an entry left alone.
 */
import { decodeJson, type JsonObject } from '../api/json';
import { SHOWN_TEXT_POINTS } from '../text/shownText';

import { alikeMark, markAlike } from './alikeServers';

/** The marks of a list of entries given as JSON text, in its order (null: none). */
function marksOf(json: string): (string | null)[] {
  // Marks are held per entry object, so the lookup must go through the very objects that were
  // marked; decoding the text again would find none.
  const servers = decodeJson(json) as JsonObject[];
  markAlike(servers);
  return servers.map((entry) => alikeMark(entry) ?? null);
}

/**
 * Fills the shown length, so a digit added after it is cut away and "…1" and "…2" read the same.
 */
const long = 'x'.repeat(SHOWN_TEXT_POINTS);
const longId = '9'.repeat(SHOWN_TEXT_POINTS);

describe('markAlike', () => {
  // The doubled backslashes leave the escapes for the JSON decoder to resolve.
  it.each<[string, string, (string | null)[]]>([
    ['one name twice', '[{"id": 7, "name": "db01"}, {"id": 9, "name": "db01"}]', ['#7', '#9']],
    [
      'a zero-width space, an isolate, a line break at the end',
      '[{"id": 1, "name": "db01"}, {"id": 2, "name": "db\\u200B01"}, {"id": 3, "name": "\\u2066db01\\n"}]',
      ['#1', '#2', '#3'],
    ],
    [
      'fullwidth letters, a ligature, runs of white space',
      '[{"id": 1, "name": "ｄｂ01 ﬁle"}, {"id": 2, "name": "db01\\t\\tfile "}]',
      ['#1', '#2'],
    ],
    [
      'a name, and a host too',
      '[{"id": 1, "name": "db01", "host": "a.example"}, {"id": 2, "name": "db01", "host": "a.example\\u200D"}]',
      ['#1', '#2'],
    ],
    [
      'names alike past what is shown',
      `[{"id": 1, "name": "${long}1"}, {"id": 2, "name": "${long}2"}]`,
      ['#1', '#2'],
    ],
    ['without an id, its place', '[{"name": "db01"}, {"id": 4, "name": "db01"}]', ['[1]', '#4']],
    [
      'ids alike as far as a mark shows them, their places',
      `[{"id": ${longId}1, "name": "db01"}, {"id": 7, "name": "db01"}, {"id": ${longId}2, "name": "db01"}]`,
      ['[1]', '#7', '[3]'],
    ],
    ['one id twice', '[{"id": 7, "name": "db01"}, {"id": 7, "name": "db01"}]', ['[1]', '[2]']],
    // told apart by what the card shows
    [
      'one name, two hosts',
      '[{"id": 1, "name": "db01", "host": "a.example"}, {"id": 2, "name": "db01", "host": "b.example"}]',
      [null, null],
    ],
    ['capitals', '[{"id": 1, "name": "db01"}, {"id": 2, "name": "DB01"}]', [null, null]],
    // left alone: a letter of another script that looks like a Latin one
    ['a Cyrillic а', '[{"id": 1, "name": "data01"}, {"id": 2, "name": "dаta01"}]', [null, null]],
  ])('%s', (_what, json, marks) => {
    expect(marksOf(json)).toEqual(marks);
  });
});
