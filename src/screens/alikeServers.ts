import type { JsonObject } from '../api/json';
import { memberText } from '../api/statusDocument';
import { cutText, readingOf, SHOWN_TEXT_HEAD } from '../text/shownText';

// Servers of one answer that a person cannot tell apart: their name and host read the same once
// shown (cut, what draws nothing left out, compatibility forms as plain letters), as "db01" twice
// or "db\u200B01" beside "db01" do. The card and the detail then add the entry's id, which is
// what a restart names. Marked per answer, when the dashboard first lists it; the detail screen,
// handed one entry, finds its mark here.

/** The name and host of an entry as its card shows them. */
export const shownName = (entry: JsonObject) => cutText(memberText(entry, 'name', SHOWN_TEXT_HEAD));
export const shownHost = (entry: JsonObject) => cutText(memberText(entry, 'host', SHOWN_TEXT_HEAD));

/** How much of an id a mark shows: ids are short; a hostile one is cut. */
const SHOWN_ID_POINTS = 24;

const marks = new WeakMap<JsonObject, string>();
const marked = new WeakSet<readonly JsonObject[]>();

/** What tells an entry apart: its id, or without one its place in the list. */
function markOf(entry: JsonObject, index: number): string {
  const id = memberText(entry, 'id', SHOWN_ID_POINTS + 1);
  return id === '' ? `[${index + 1}]` : `#${cutText(id, SHOWN_ID_POINTS)}`;
}

/** Notes the entries of `servers` that read as another of them does; once per list. */
export function markAlike(servers: readonly JsonObject[]): void {
  if (marked.has(servers)) return;
  marked.add(servers);
  const first = new Map<string, number>();
  servers.forEach((entry, index) => {
    // the two never hold U+0000: cutText drops it
    const reading = `${readingOf(shownName(entry))}\u0000${readingOf(shownHost(entry))}`;
    const other = first.get(reading);
    if (other === undefined) {
      first.set(reading, index);
      return;
    }
    marks.set(servers[other], markOf(servers[other], other));
    marks.set(entry, markOf(entry, index));
  });
}

/** The mark that tells an entry apart from others that read alike, if there are any. */
export function alikeMark(entry: unknown): string | undefined {
  return typeof entry === 'object' && entry !== null ? marks.get(entry as JsonObject) : undefined;
}

/** A line that shows a host, with the mark after it. */
export const withMark = (line: string, mark: string | undefined): string =>
  mark === undefined ? line : line === '' ? mark : `${line} (${mark})`;
