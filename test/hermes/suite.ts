// The pure modules' shared cases, checked the way their jest tests check them, for an engine
// without jest. The runner (run.ts) bundles this file with the device's globals.
import { ApiError } from '../../src/api/apiError';
import { decodeJson, JsonDecoder, type JsonObject, type JsonValue } from '../../src/api/json';
import {
  DECODE_CASES,
  DEEP_LEFT_OPEN,
  MEMBER_NAMES,
  NESTING_DEPTHS,
  nestedDocuments,
  nesting,
  NOT_JSON_CASES,
  NUMBERS_APART,
  PROTO_AND_REPEATS,
  randomJson,
} from '../../src/api/json.cases';
import {
  differential,
  LEFT_TO_THE_DECODER,
  READ_BY_PARSE,
  sameJson,
  shown,
} from '../../src/api/jsonDifferential.cases';
import {
  asInt,
  MalformedDocumentError,
  memberText,
  readServerEntry,
  readStatusDocument,
  severityClass,
} from '../../src/api/statusDocument';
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
  SEVERITY_CLASS_CASES,
  SEVERITY_LABEL_CASES,
} from '../../src/api/statusDocument.cases';
import { decodeBody, VlApi } from '../../src/api/vlApi';
import { DECODE_BODY_CASES, STATUS_URL_CASES } from '../../src/api/vlApi.cases';
import { isSupported, lookupAppLocalizations } from '../../src/l10n/appLocalizations';
import {
  CATALOGUE_ENTRIES,
  catalogues,
  CATALOGUE_TEXT_CASES,
  INVALID_URL_CASES,
  LOOKUP_CASES,
  UNSUPPORTED_LOCALES,
} from '../../src/l10n/appLocalizations.cases';
import { resolveLanguage } from '../../src/l10n/language';
import { RESOLVE_LANGUAGE_CASES } from '../../src/l10n/language.cases';
import { blockingTexts, classifyFailure } from '../../src/screens/dashboard/failureTexts';
import {
  BLOCKING_TEXT_CASES,
  CLASSIFY_CASES,
  FAILURE_TEXT_CASES,
  MALFORMED_DOCUMENTS,
} from '../../src/screens/dashboard/failureTexts.cases';
import { diskLine, loadLine, statusLine } from '../../src/screens/serverDetail/detailLines';
import {
  LOAD_DISK_CASES,
  STATUS_LINE_CASES,
} from '../../src/screens/serverDetail/detailLines.cases';
import { isValidUrl, normalizeBaseUrl } from '../../src/screens/settings/baseUrl';
import { BASE_URL_CASES } from '../../src/screens/settings/baseUrl.cases';
import {
  cutText,
  inSentence,
  isolate,
  mayReorder,
  SHOWN_TEXT_POINTS,
} from '../../src/text/shownText';
import {
  CUT_TEXT_CASES,
  ISOLATE_CASES,
  isolateEnd,
  MAY_REORDER_CASES,
} from '../../src/text/shownText.cases';
import { failureText, shortText, textForm } from '../../src/text/textForm';
import { SHORT_TEXT_CASES, TEXT_FORM_CASES, TEXT_FORM_DEPTHS } from '../../src/text/textForm.cases';
import { seededRandom } from '../seededRandom';

import { check, each, fails, report, same, table } from './harness';

/**
 * The cast checks nothing at run time: a case whose text decodes to something other than an object
 * reaches the reader as it is.
 */
const doc = (json: string) => decodeJson(json) as JsonObject;
/**
 * The text of `members` goes straight behind the id, so it must bring its own leading comma. `,
 * "down": 1` gives `{"id": 7, "down": 1}`, and the empty string gives an entry with nothing but
 * its id.
 */
const entry = (members: string) => readServerEntry(decodeJson(`{"id": 7${members}}`));

// The decoder and the text form
table('textForm', TEXT_FORM_CASES, (json, text) => same(textForm(decodeJson(json)), text));
// No JSON text decodes to undefined, so the absent value cannot be a row of the table above.
check('textForm of an absent value', () => same(textForm(undefined), 'null'));
table('decodeJson', DECODE_CASES, (json, value) => same(decodeJson(json), value));
check('decodeJson keeps integers and reals apart', () =>
  same(decodeJson(NUMBERS_APART[0]), NUMBERS_APART[1]),
);
check('decodeJson tells member names apart', () =>
  same(decodeJson(MEMBER_NAMES[0]), MEMBER_NAMES[1]),
);
// Assigning to a plain object's `__proto__` would replace its prototype instead of adding a
// member. The first two assertions catch that from both sides: the prototype must be untouched and
// the name must be among the own keys.
check('decodeJson keeps "__proto__" an own member', () => {
  const value = decodeJson(PROTO_AND_REPEATS) as Record<string, JsonValue>;
  same(Object.getPrototypeOf(value) === Object.prototype, true);
  same(Object.keys(value), ['__proto__', 'a']);
  // A member that sits inside the `__proto__` value must not show through as if the document had
  // it. Lookup would find it there if that value had become the prototype.
  same(value.servers, undefined);
  // Integers decode to bigint, so the expected value is 2n and not 2.
  same(value.a, 2n);
});
// Only the app's decoder: JSON.parse, jest's reference for this table, accepts "-01" and "1." on
// this Hermes, and the app never calls it.
each('not JSON', NOT_JSON_CASES, (text) => {
  fails(() => decodeJson(text), SyntaxError);
});
each('decodeJson nesting', NESTING_DEPTHS, (depth) => {
  for (const [text, member, leaf] of nestedDocuments(depth)) {
    same(nesting(decodeJson(text), member), { levels: depth, value: leaf });
  }
});
check('decodeJson refuses a deep document left open', () => {
  fails(() => decodeJson(DEEP_LEFT_OPEN), SyntaxError);
});
// The text form drops the quotes of strings and member names: at depth 2, `[["x"]]` reads `[[x]]`
// and `{"k": [{"k": [1.5]}]}` reads `{k: [{k: [1.5]}]}`. In the second shape each step opens an
// object and an array, so the document nests twice as deep as `depth` says.
each('textForm nesting', TEXT_FORM_DEPTHS, (depth) => {
  const arrays = `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
  same(textForm(decodeJson(arrays)), `${'['.repeat(depth)}x${']'.repeat(depth)}`);
  const objects = `${'{"k": ['.repeat(depth)}1.5${']}'.repeat(depth)}`;
  same(textForm(decodeJson(objects)), `${'{k: ['.repeat(depth)}1.5${']}'.repeat(depth)}`);
});
check('decodeJson reads back a thousand random documents', () => {
  // The seed is fixed, so a failing document comes up again on the next run.
  const r = seededRandom(20261219);
  for (let i = 0; i < 1000; i++) {
    const [value, text] = randomJson(r, 0);
    try {
      same(decodeJson(text), value);
    } catch (e) {
      // The text is added because the loop runs inside one check, whose name cannot tell which
      // document failed.
      throw new Error(`${JSON.stringify(text)}: ${(e as Error).message}`);
    }
  }
});
// The way by JSON.parse, which decodeJson takes on this engine
table('decodeJson by JSON.parse', READ_BY_PARSE, (_why, text, value) => {
  same(shown(decodeJson(text)), shown(value));
  same(sameJson(decodeJson(text), value), true);
});
table('decodeJson left to the decoder', LEFT_TO_THE_DECODER, (_why, text) => {
  // Turns either outcome into a string, so that a refusal can be compared as well as a value: both
  // ways must then fail with the same error name and message, not merely both fail.
  const read = (run: () => JsonValue) => {
    try {
      return shown(run());
    } catch (e) {
      return String(e);
    }
  };
  same(
    read(() => decodeJson(text)),
    read(() => new JsonDecoder().end(text)),
  );
});
each(
  "numbers this engine's JSON.parse takes and JSON does not",
  ['1.', '0.', '-.5', '-01', '-00', '1.e5', '[1,-0.]', '{"a":-01}'],
  (text) => {
    // A bare call on purpose: it throws where the engine refuses the text, which fails the case.
    // The list therefore holds only on an engine whose JSON.parse takes these numbers, and it
    // shows that decodeJson cannot rely on that function alone.
    JSON.parse(text);
    fails(() => decodeJson(text), SyntaxError);
  },
);
check(
  'decodeJson agrees with the decoder, whole and in pieces, and JSON.parse, over 1,500 texts',
  () => {
    const { disagreements, vouched, valid } = differential(seededRandom(20261224), 1500, true);
    same(disagreements, []);
    // Agreement would mean little if hardly any text were vouched for, so more than a fifth of the
    // valid ones must be: with 1,000 valid texts, at least 201.
    same(vouched > valid / 5, true);
  },
);
check('a decoder that has refused the text refuses every later piece with the same error', () => {
  const decoder = new JsonDecoder();
  // The first closing brace completes the object, so the second has nothing to close and the
  // decoder refuses it within this write.
  const first = fails(() => decoder.write('{"a":1}}'), SyntaxError);
  // Compared by identity: the decoder must throw the very error object it threw first, not a new
  // one about the later piece. The same goes for `end` below, although it is given no text.
  same(fails(() => decoder.write(']'), SyntaxError) === first, true);
  same(fails(() => decoder.end(), SyntaxError) === first, true);
});
check('an answer decoded piece by piece, cut at any byte, reads as when whole', () => {
  // The ü takes two bytes in UTF-8 and the emoji four, so some of the cuts below fall inside a
  // character.
  const text = '{"name": "Zürich 😀", "load": [12.5, 3], "ok": true}';
  const bytes = new TextEncoder().encode(text);
  // Runs from 0 to the full length inclusive, so the first or the second piece is empty at the two
  // ends. Both decoders keep state between pieces and are made anew for each cut.
  for (let cut = 0; cut <= bytes.length; cut++) {
    const utf8 = new TextDecoder('utf-8');
    const json = new JsonDecoder();
    // With `stream: true` the bytes of an unfinished character are held back until the next call.
    // Without it, a cut inside the ü would give replacement characters instead.
    json.write(utf8.decode(bytes.subarray(0, cut), { stream: true }));
    json.write(utf8.decode(bytes.subarray(cut), { stream: true }));
    // The closing `decode()` flushes whatever the text decoder still holds. The bytes are complete
    // by then, so it hands `end` an empty last piece.
    same(json.end(utf8.decode()), decodeJson(text));
  }
});

// The status readers
table('asInt', AS_INT_CASES, (json, value) => same(asInt(decodeJson(json)), value));
check('asInt of an absent value', () => same(asInt(undefined), 0n));
table('readStatusDocument', DOCUMENT_CASES, (_name, json, counts) => {
  const { total, warn, crit } = readStatusDocument(doc(json));
  same({ total, warn, crit }, counts);
});
// Uses decodeJson directly and not `doc`, whose type would claim an object for texts that need not
// hold one.
table('malformed document', MALFORMED_DOCUMENT_CASES, (_name, json) => {
  fails(() => readStatusDocument(decodeJson(json)), MalformedDocumentError);
});
table('severityClass', SEVERITY_CLASS_CASES, (json, expected) =>
  same(severityClass(doc(json)), expected),
);
table('memberText', MEMBER_TEXT_CASES, (json, key, text) => same(memberText(doc(json), key), text));
check('readServerEntry of a full entry', () => same(entry(FULL_ENTRY[0]), FULL_ENTRY[1]));
check('readServerEntry of an entry with only its id', () => same(entry(''), ABSENT_MEMBERS_ENTRY));
table('down', DOWN_CASES, (members, down) => same(entry(`, ${members}`).down, down));
table('DNS-only', DNS_ONLY_CASES, (members, dnsOnly) =>
  same(entry(`, ${members}`).dnsOnly, dnsOnly),
);
table('down services', DOWN_SERVICES_CASES, (members, services, problem) => {
  const read = entry(`, ${members}`);
  same(read.downServices, services);
  same(read.downServices.join(', '), services.join(', '));
  same(read.problem, problem);
});
table('severity label', SEVERITY_LABEL_CASES, (members, label) =>
  same(entry(`, ${members}`).severityLabel, label),
);
table('malformed entry', MALFORMED_ENTRY_CASES, (_name, json) => {
  fails(() => readServerEntry(decodeJson(json)), MalformedDocumentError);
});
check('the readers meet any JSON value with a reading or their own failure', () => {
  const r = seededRandom(4);
  for (let i = 0; i < 3000; i++) {
    const value = anyJson(r);
    // A bare random value may be turned away at the top level. The wrappers put the same value
    // where the readers look further in: as a server, as the counts and as an entry's load. The id
    // is 1n because the decoder gives integers as bigint.
    for (const candidate of [
      value,
      { servers: [value] },
      { counts: value },
      { id: 1n, load: value },
    ]) {
      for (const read of [
        () => {
          // The two member readers get the servers that readStatusDocument let through, so they
          // meet the same odd values as they would in the app.
          for (const s of readStatusDocument(candidate).servers) {
            severityClass(s);
            memberText(s, 'name');
            memberText(s, 'host');
          }
        },
        () => readServerEntry(candidate),
        () => asInt(candidate),
      ]) {
        try {
          read();
        } catch (e) {
          // MalformedDocumentError is the one failure a reader may raise. Anything else, such as a
          // TypeError from reading a member of null, fails the check together with the value that
          // caused it. textForm writes that value because JSON.stringify throws on a bigint.
          if (!(e instanceof MalformedDocumentError)) {
            throw new Error(`${String(e)} for ${textForm(candidate)}`);
          }
        }
      }
    }
  }
});

// The client's URL rule and body decoding
table('status URL', STATUS_URL_CASES, (base, url) =>
  same(new VlApi(base, 't').statusUri().toString(), url),
);
check('a base URL that is no URL fails with the parser error', () => {
  fails(() => new VlApi('not a url', 't').statusUri(), TypeError);
});
table('decodeBody', DECODE_BODY_CASES, (_name, bytes, contentType, text) =>
  same(decodeBody(Uint8Array.from(bytes), contentType), text),
);

// The settings screen's URL rules
table('base URL', BASE_URL_CASES, (typed, stored, valid) => {
  same(normalizeBaseUrl(typed), stored);
  // Validity is judged on the normalized text, not on what was typed, so the order of the two
  // functions is part of the rule.
  same(isValidUrl(normalizeBaseUrl(typed)), valid);
});

// The failure classification
table('failureText', FAILURE_TEXT_CASES, (_name, failure, text) =>
  same(failureText(failure), text),
);
table('classifyFailure', CLASSIFY_CASES, (_name, failure, kind) =>
  same(classifyFailure(failure), kind),
);
each('malformed document classified', MALFORMED_DOCUMENTS, (json) => {
  // `fails` returns the error it caught, so the classification is tried on what the reader really
  // throws and not on an error built by hand.
  const failure = fails(() => readStatusDocument(decodeJson(json)), MalformedDocumentError);
  same(classifyFailure(failure), 'unauthorized');
});
table('blockingTexts', BLOCKING_TEXT_CASES, (failure, texts) =>
  same(blockingTexts(failure, catalogues.en), texts),
);
check('an API error reads "Exception: " and its message', () =>
  same(String(new ApiError('Missing data')), 'Exception: Missing data'),
);

table('cutText', CUT_TEXT_CASES, (_what, text, limit, shown) => same(cutText(text, limit), shown));
check('cutText shows the head of fifty million characters', () => {
  const shown = cutText(`prod-db01-${'x'.repeat(50_000_000)}`);
  // Array.from splits by code point, so a surrogate pair would count once. The ellipsis is part of
  // the limit, not added on top of it.
  same(Array.from(shown).length, SHOWN_TEXT_POINTS);
  same(/^prod-db01-x+…$/.test(shown), true);
});
table('isolate', ISOLATE_CASES, (_what, text, isolated) => {
  same(isolate(text), isolated);
  // Each line must be an isolate of its own: the one opened at index 0 has to end at the line's
  // last character. For a line of three characters, mark, letter and mark, that is index 2.
  for (const line of isolated.split(/\r\n|\n/)) same(isolateEnd(line, 0), line.length - 1);
});
// The 301 characters are cut to 255 and an ellipsis, which drops the override at the end, and the
// two isolate marks then go around the result. Isolating first would let the cut take the closing
// mark away.
check('inSentence cuts before it isolates', () =>
  same(inSentence(`${'a'.repeat(300)}\u202E`), `\u2068${'a'.repeat(255)}…\u2069`),
);
table('mayReorder', MAY_REORDER_CASES, (text, reorders) => same(mayReorder(text), reorders));
table('shortText', SHORT_TEXT_CASES, (text, shown) => same(shortText(text), shown));

// The detail screen's lines
table('load and disk lines', LOAD_DISK_CASES, (json, load, disk) => {
  const detail = readServerEntry(decodeJson(json));
  same(loadLine(detail), load);
  same(diskLine(detail), disk);
});
table('status line', STATUS_LINE_CASES, (_name, json, line) =>
  same(statusLine(readServerEntry(decodeJson(json)), catalogues.en), line),
);

// The catalogue and the language lookup
table('catalogue', CATALOGUE_TEXT_CASES, (_name, language, text, expected) =>
  same(text(catalogues[language]), expected),
);
table('invalidUrl', INVALID_URL_CASES, (language, expected) => {
  const t = catalogues[language];
  // Three different addresses, one of them empty, must give the same sentence: the message does
  // not repeat what was typed.
  same(
    [t.invalidUrl('https://example.com'), t.invalidUrl('http://other.test'), t.invalidUrl('')],
    [expected, expected, expected],
  );
});
check('every language has the same entries', () => {
  const keys = Object.keys(catalogues.en).sort();
  // The count pins the English catalogue itself. The loop only compares the others with it, so an
  // entry missing from every language would otherwise go unnoticed.
  same(keys.length, CATALOGUE_ENTRIES);
  for (const t of Object.values(catalogues)) same(Object.keys(t).sort(), keys);
});
table('lookupAppLocalizations', LOOKUP_CASES, (locale, kind) => {
  same(isSupported(locale), true);
  same(lookupAppLocalizations(locale) instanceof kind, true);
});
each('unsupported locale', UNSUPPORTED_LOCALES, (locale) => {
  same(isSupported(locale), false);
  const e = fails(() => lookupAppLocalizations(locale), Error) as Error;
  const start = `AppLocalizations.delegate failed to load unsupported locale "${locale}". `;
  // The fixed start must be followed by more text. `charAt` gives an empty string past the end, so
  // a message that stops there fails.
  same(e.message.startsWith(start) && /\S/.test(e.message.charAt(start.length)), true);
});
table('resolveLanguage', RESOLVE_LANGUAGE_CASES, (_name, stored, device, language) =>
  same(resolveLanguage(stored, device), language),
);

/**
 * Only a type: on another engine the name does not exist at run time, so it may be touched only
 * behind `typeof`, which does not throw for an undeclared name.
 */
declare const HermesInternal: { getRuntimeProperties(): Record<string, unknown> } | undefined;

/** The engine this runs on, as it names itself. */
function engineName(): string {
  if (typeof HermesInternal === 'object' && HermesInternal !== null) {
    const p = HermesInternal.getRuntimeProperties();
    return `Hermes ${String(p['OSS Release Version'])} (bytecode ${String(p['Bytecode Version'])})`;
  }
  // Everything here is optional because a plain VM has no `process`. The name then falls back to
  // "unknown engine" instead of failing the run.
  const versions = (globalThis as { process?: { versions?: Record<string, string> } }).process
    ?.versions;
  return versions?.v8 === undefined ? 'unknown engine' : `V8 ${versions.v8}`;
}

// Stays last, so that every check above has gone to the harness before the report. The result is
// left on the global object, where a line put after the bundle can read it and throw when it is
// not zero.
(globalThis as { __failed?: number }).__failed = report(engineName());
