/*
 * Runs every shared case through resolveLanguage, with the case's first element completing the
 * test's name.
 */
import { resolveLanguage } from './language';
import { RESOLVE_LANGUAGE_CASES } from './language.cases';

describe('resolveLanguage', () => {
  it.each(RESOLVE_LANGUAGE_CASES)('chooses %s', (_name, stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });
});
