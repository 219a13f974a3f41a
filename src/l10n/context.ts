import { createContext, useContext } from 'react';

import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue of the language in effect; read on every render so a change reaches the screen. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (!l10n) throw new Error('useAppLocalizations outside of VlApp');
  return l10n;
}
