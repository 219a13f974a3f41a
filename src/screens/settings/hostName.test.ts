import { domainToASCII } from 'node:url';

import { ON_HERMES } from '../../../test/engine';

import { asciiHost } from './hostName';

// What the device's URL hands over as the hostname (the name as typed, lower-cased by it or not),
// and the ASCII form Node and the browser give it; empty where they refuse the name.
const hosts: [name: string, typed: string, ascii: string][] = [
  ['plain ASCII', 'example.com', 'example.com'],
  ['capitals', 'EXAMPLE.Com', 'example.com'],
  ['an IPv4 address', '10.0.0.5', '10.0.0.5'],
  ['a trailing dot', 'example.com.', 'example.com.'],
  ['double hyphens', 'ab--c.example.com', 'ab--c.example.com'],
  ['German', 'bücher.de', 'xn--bcher-kva.de'],
  ['German in capitals', 'BÜCHER.DE', 'xn--bcher-kva.de'],
  ['sharp s, kept', 'faß.de', 'xn--fa-hia.de'],
  ['Greek capital sigma', 'ΣΑΣ.gr', 'xn--mxa9ab.gr'],
  ['Greek final sigma, kept', 'σας.gr', 'xn--mxa8ab.gr'],
  ['Cyrillic', 'пример.рф', 'xn--e1afmkfd.xn--p1ai'],
  ['Japanese with an ideographic full stop', '例え。テスト', 'xn--r8jz45g.xn--zckzah'],
  ['mixed scripts: Latin a and Cyrillic а', 'aа.com', 'xn--a-8sb.com'],
  ['an emoji', '🍕.com', 'xn--vi8h.com'],
  ['full-width letters', 'ｅｘａｍｐｌｅ．ｃｏｍ', 'example.com'],
  ['full-width letters and a half-width full stop', 'ｅｘａｍｐｌｅ｡com', 'example.com'],
  ['a zero-width space at the end', 'example.com\u200b', 'example.com'],
  ['a zero-width space inside', 'exam\u200bple.com', 'example.com'],
  ['a soft hyphen', 'ex\u00adample.com', 'example.com'],
  ['a byte-order mark', '\ufeffexample.com', 'example.com'],
  ['a word joiner', 'a\u2060b.com', 'ab.com'],
  ['a variation selector', 'bu\ufe0fcher.de', 'bucher.de'],
  ['a compatibility letter', 'ℌ.com', 'h.com'],
  ['a titlecase digraph', 'ǅ.com', 'xn--d-toa.com'],
  ['a decomposed umlaut', 'bu\u0308cher.de', 'xn--bcher-kva.de'],
  ['an encoded label', 'xn--bcher-kva.de', 'xn--bcher-kva.de'],
  ['an encoded label that decodes to controls, typed in ASCII', 'xn--abc.com', 'xn--abc.com'],
  ['a zero-width joiner', 'a\u200db.com', ''],
  ['a zero-width non-joiner', 'a\u200cb.com', ''],
  ['a leading combining mark', '\u0301a.com', ''],
  ['a Mongolian vowel separator', 'exa\u180emple.com', 'example.com'],
  ['a left-to-right mark', 'a\u200eb.com', ''],
  ['an invisible times', 'a\u2062b.com', 'ab.com'],
  ['an inherent Khmer vowel', 'a\u17b4b.com', 'ab.com'],
  ['a musical beam', 'a\u{1d173}b.com', 'ab.com'],
];

// Node 24 reads every host here as the browser does (Chromium 156); Node 20's older IDNA tables
// refuse some that both take, so Node's own reading is compared only where it is the browser's.
const NODE_READS_AS_BROWSER = !ON_HERMES && domainToASCII('a\u2062b.com') === 'ab.com';

describe('asciiHost', () => {
  it.each(hosts)('%s: %j reads as %j, as in Node and the browser', (_name, typed, ascii) => {
    expect(asciiHost(typed)).toBe(ascii);
    // the table against Node's own reading; Node's modules are not on the Hermes run
    if (NODE_READS_AS_BROWSER) expect(domainToASCII(typed)).toBe(ascii);
  });
});
