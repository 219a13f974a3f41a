/*
 * Checks the five catalogues as data, and the lookup that picks one of them. The first group
 * compares chosen texts with the shared cases, then holds the languages against one another: the
 * same keys, the few texts that must be equal, and the characters allowed. The second group runs
 * locales through isSupported and lookupAppLocalizations together, since both decide by the same
 * language code.
 */
import { SAMPLE_TOKEN } from '../config';

import { isSupported, lookupAppLocalizations, type AppLocalizations } from './appLocalizations';
import {
  CATALOGUE_ENTRIES,
  catalogues,
  CATALOGUE_TEXT_CASES,
  INVALID_URL_CASES,
  LOOKUP_CASES,
  RSQ,
  UNSUPPORTED_LOCALES,
} from './appLocalizations.cases';
import { SUPPORTED_LANGUAGES } from './language';

/** Every text of a catalogue, messages filled with sample arguments. */
function allTexts(t: AppLocalizations): string[] {
  // fieldTooLong gets the text 'ARG1' here instead of a number. It has no three digits in a row,
  // so grouped returns it unchanged and the French separator U+202F does not reach the character
  // check below.
  return Object.values(t).map((entry: unknown) =>
    typeof entry === 'function' ? (entry as (...a: string[]) => string)('ARG1', 'ARG2') : entry,
  ) as string[];
}

describe('the catalogues', () => {
  it.each(CATALOGUE_TEXT_CASES)('%s', (_name, language, text, expected) => {
    expect(text(catalogues[language])).toBe(expected);
  });

  it.each(INVALID_URL_CASES)('%s invalidUrl ignores its argument', (language, expected) => {
    const t = catalogues[language];
    expect([
      t.invalidUrl('https://example.com'),
      t.invalidUrl('http://other.test'),
      t.invalidUrl(''),
    ]).toEqual([expected, expected, expected]);
  });

  it('has the same texts in every language where it should', () => {
    for (const t of Object.values(catalogues)) {
      expect([t.appTitle, t.infoTitle, t.serverDown, t.dnsOnly]).toEqual([
        'Vorlan',
        'Info',
        'Server DOWN',
        'DNS Only',
      ]);
      expect(t.apiTokenExample.endsWith(` ${SAMPLE_TOKEN}`)).toBe(true);
    }
    expect(SAMPLE_TOKEN).toMatch(/^[0-9a-f]{16}$/);
    expect(catalogues.fr.actionsTitle).toBe(catalogues.en.actionsTitle);
    expect([catalogues.es, catalogues.fr, catalogues.it].map((t) => t.whmcsUrlLabel)).toEqual([
      'URL WHMCS',
      'URL WHMCS',
      'URL WHMCS',
    ]);
  });

  it('uses no ellipsis character, no non-breaking space, and U+2019 only in the listed texts', () => {
    const curly: string[] = [];
    for (const [language, t] of Object.entries(catalogues)) {
      for (const text of allTexts(t)) {
        expect(text).not.toMatch(/[\u2026\u00a0\u202f\u2018\u201c\u201d]/);
        if (text.includes(RSQ)) curly.push(`${language}: ${text}`);
      }
    }
    // Six French and two Italian texts; adding or rewording a text with this apostrophe changes
    // the count.
    expect(curly).toHaveLength(8);
  });

  it(`gives every language the same ${CATALOGUE_ENTRIES} entries`, () => {
    // Sorted, so that the order in which a class declares its fields does not matter.
    const keys = Object.keys(catalogues.en).sort();
    expect(keys).toHaveLength(CATALOGUE_ENTRIES);
    for (const t of Object.values(catalogues)) expect(Object.keys(t).sort()).toEqual(keys);
  });
});

describe('lookupAppLocalizations', () => {
  it.each(LOOKUP_CASES)('%s gives its language by the language code', (locale, kind) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  it('creates a new catalogue each time', () => {
    // toBe compares identity, so one shared instance per language would fail here.
    expect(lookupAppLocalizations('de')).not.toBe(lookupAppLocalizations('de'));
  });

  it.each(UNSUPPORTED_LOCALES)('refuses %j', (locale) => {
    expect(isSupported(locale)).toBe(false);
    // The wording after the first sentence is left open: the pattern asks for a space and some
    // further text.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(
          new RegExp(
            `^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"\\. \\S`,
          ),
        ),
      }),
    );
  });

  it('knows exactly the five languages, in their order', () => {
    // The order matters too: resolveLanguage falls back to the first entry, so 'de' in front makes
    // German the default.
    expect(SUPPORTED_LANGUAGES).toEqual(['de', 'en', 'es', 'fr', 'it']);
  });
});
