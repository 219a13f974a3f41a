// TEMPORARY: English for every language until the translations arrive.
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import type { SupportedLanguage } from './language';

export function lookupAppLocalizations(_language: SupportedLanguage): AppLocalizations {
  return new AppLocalizationsEn();
}
