import type { JsonObject } from '../api/json';
import { memberText } from '../api/statusDocument';
import { cutText, readingOf, SHOWN_TEXT_HEAD } from '../text/shownText';

// Servers of one answer that a person cannot tell apart: their name and host read the same once
// shown (cut, what draws nothing left out, compatibility forms as plain letters), as "db01" twice
// or "db\u200B01" beside "db01" do. The card and the detail then add the entry's id, which is
// what a restart names, or its place in the list where the id does not tell it apart. Marked per
// answer, when the dashboard first lists it; the detail screen, handed one entry, finds its mark
// here.

/** The name and host of an entry as its card shows them. */
export const shownName = (entry: JsonObject) => cutText(memberText(entry, 'name', SHOWN_TEXT_HEAD));
export const shownHost = (entry: JsonObject) => cutText(memberText(entry, 'host', SHOWN_TEXT_HEAD));

/** How much of an id a mark shows: ids are short; a hostile one is cut. */
const SHOWN_ID_POINTS = 24;

const marks = new WeakMap<JsonObject, string>();
const marked = new WeakSet<readonly JsonObject[]>();

/** An entry's id as a mark shows it, or the empty text without one. */
function idMark(entry: JsonObject): string {
  const id = memberText(entry, 'id', SHOWN_ID_POINTS + 1);
  return id === '' ? '' : `#${cutText(id, SHOWN_ID_POINTS)}`;
}

/**
 * Notes the entries of `servers` that read as another of them does; once per list. Each is marked
 * with its id, or with its place in the list ("[3]") when it has none or when its id as shown is
 * that of another entry marked (ids that differ only past what is shown), so that no two marks of
 * one answer are the same.
 */
export function markAlike(servers: readonly JsonObject[]): void {
  if (marked.has(servers)) return;
  marked.add(servers);
  const first = new Map<string, number>();
  const alike = new Set<number>();
  servers.forEach((entry, index) => {
    // the two never hold U+0000: cutText drops it
    const reading = `${readingOf(shownName(entry))}\u0000${readingOf(shownHost(entry))}`;
    const other = first.get(reading);
    if (other === undefined) {
      first.set(reading, index);
      return;
    }
    alike.add(other);
    alike.add(index);
  });
  const byMark = new Map<string, number[]>();
  for (const index of alike) {
    const mark = idMark(servers[index]);
    const same = byMark.get(mark);
    if (same === undefined) byMark.set(mark, [index]);
    else same.push(index);
  }
  for (const [mark, indexes] of byMark) {
    for (const index of indexes) {
      marks.set(servers[index], mark === '' || indexes.length > 1 ? `[${index + 1}]` : mark);
    }
  }
}

/** The mark that tells an entry apart from others that read alike, if there are any. */
export function alikeMark(entry: unknown): string | undefined {
  return typeof entry === 'object' && entry !== null ? marks.get(entry as JsonObject) : undefined;
}

/** A line that shows a host, with the mark after it. */
export const withMark = (line: string, mark: string | undefined): string =>
  mark === undefined ? line : line === '' ? mark : `${line} (${mark})`;
