import { resolveLanguage } from './language';

describe('resolveLanguage', () => {
  it.each<[string, string | undefined, string[], string]>([
    ['the first supported device language', undefined, ['pt-BR', 'it-IT', 'fr-FR'], 'it'],
    ['German when no device language is supported', undefined, ['pt'], 'de'],
    ['German for no device languages at all', undefined, [], 'de'],
    ['a regional variant by its language code', undefined, ['de-CH'], 'de'],
    ['the device order, not the supported order', undefined, ['es-MX', 'de-DE'], 'es'],
    ['a stored code over the device', 'fr', ['it-IT', 'de-DE'], 'fr'],
    ['German for a stored code that is not supported, whatever the device', 'pt', ['it'], 'de'],
  ])('chooses %s', (_name, stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });
});
