// Cases of the language choice, shared by the jest tests and the Hermes run.

/** A stored language code, the device's preferred languages, and the language in effect. */
export const RESOLVE_LANGUAGE_CASES: [
  name: string,
  stored: string | undefined,
  device: string[],
  language: string,
][] = [
  ['the first supported device language', undefined, ['pt-BR', 'it-IT', 'fr-FR'], 'it'],
  ['German when no device language is supported', undefined, ['pt'], 'de'],
  ['German for no device languages at all', undefined, [], 'de'],
  ['a regional variant by its language code', undefined, ['de-CH'], 'de'],
  ['the device order, not the supported order', undefined, ['es-MX', 'de-DE'], 'es'],
  ['a stored code over the device', 'fr', ['it-IT', 'de-DE'], 'fr'],
  ['German for a stored code that is not supported, whatever the device', 'pt', ['it'], 'de'],
];
