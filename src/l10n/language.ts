export const SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'it'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * The interface languages offered on the settings screen, in the order they are listed there,
 * each by its own name, which is never translated.
 */
export const LANGUAGE_CHOICES: readonly { code: SupportedLanguage; name: string }[] = [
  { code: 'it', name: 'Italiano' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'de', name: 'Deutsch' },
];

export function isSupportedLanguage(code: string | null | undefined): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly (string | null | undefined)[]).includes(code);
}

/** The language code of a tag such as "de-CH" or "pt_BR". */
export function languageCodeOf(tag: string): string {
  return tag.split(/[-_]/)[0];
}

/**
 * The language in effect: the requested one, else the first preferred language of the device
 * whose code is supported, else German.
 */
export function resolveLanguage(
  requested: string | undefined,
  devicePreferred: readonly string[],
): SupportedLanguage {
  const candidates = requested === undefined ? devicePreferred : [requested];
  for (const tag of candidates) {
    const code = languageCodeOf(tag);
    if (isSupportedLanguage(code)) return code;
  }
  return SUPPORTED_LANGUAGES[0];
}
