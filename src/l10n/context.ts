import { createContext, useContext } from 'react';

import type { AppLocalizations } from './appLocalizations';
import type { SupportedLanguage } from './language';

/** The language in effect and its catalogue, as the root resolved them. */
export type Localized = { l10n: AppLocalizations; language: SupportedLanguage };

export const AppLocalizationsContext = createContext<Localized | null>(null);

function useLocalized(): Localized {
  const localized = useContext(AppLocalizationsContext);
  if (!localized) throw new Error('useAppLocalizations outside of VlApp');
  return localized;
}

/** The catalogue of the language in effect; read on every render so a change reaches the screen. */
export function useAppLocalizations(): AppLocalizations {
  return useLocalized().l10n;
}

/** The language in effect. */
export function useLanguage(): SupportedLanguage {
  return useLocalized().language;
}
