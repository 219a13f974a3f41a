import { domainToASCII } from 'node:url';

import { asciiHost } from './hostName';

// What the device's URL hands over as the hostname: the name as typed, lower-cased by it or not.
const hosts: [name: string, typed: string][] = [
  ['plain ASCII', 'example.com'],
  ['capitals', 'EXAMPLE.Com'],
  ['an IPv4 address', '10.0.0.5'],
  ['a trailing dot', 'example.com.'],
  ['double hyphens', 'ab--c.example.com'],
  ['German', 'bücher.de'],
  ['German in capitals', 'BÜCHER.DE'],
  ['sharp s, kept', 'faß.de'],
  ['Greek capital sigma', 'ΣΑΣ.gr'],
  ['Greek final sigma, kept', 'σας.gr'],
  ['Cyrillic', 'пример.рф'],
  ['Japanese with an ideographic full stop', '例え。テスト'],
  ['mixed scripts: Latin a and Cyrillic а', 'aа.com'],
  ['an emoji', '🍕.com'],
  ['full-width letters', 'ｅｘａｍｐｌｅ．ｃｏｍ'],
  ['full-width letters and a half-width full stop', 'ｅｘａｍｐｌｅ｡com'],
  ['a zero-width space at the end', 'example.com\u200b'],
  ['a zero-width space inside', 'exam\u200bple.com'],
  ['a soft hyphen', 'ex\u00adample.com'],
  ['a byte-order mark', '\ufeffexample.com'],
  ['a word joiner', 'a\u2060b.com'],
  ['a variation selector', 'bu\ufe0fcher.de'],
  ['a compatibility letter', 'ℌ.com'],
  ['a titlecase digraph', 'ǅ.com'],
  ['a decomposed umlaut', 'bu\u0308cher.de'],
  ['an encoded label', 'xn--bcher-kva.de'],
  ['a bad encoded label', 'xn--abc.com'],
  ['a zero-width joiner', 'a\u200db.com'],
  ['a zero-width non-joiner', 'a\u200cb.com'],
  ['a leading combining mark', '\u0301a.com'],
  ['a Mongolian vowel separator', 'exa\u180emple.com'],
  ['a left-to-right mark', 'a\u200eb.com'],
  ['an invisible times', 'a\u2062b.com'],
];

describe('asciiHost', () => {
  it.each(hosts)('%s: %j reads as Node and the browser read it', (_name, typed) => {
    expect(asciiHost(typed)).toBe(domainToASCII(typed));
  });
});
