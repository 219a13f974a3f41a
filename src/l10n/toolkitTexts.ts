import { useLanguage } from './context';
import type { SupportedLanguage } from './language';

/**
 * What Paper's components would otherwise show or announce in English on their own. Pass these
 * as the components' label props (React Navigation's own header, which has such texts too, is
 * not shown).
 */
export interface ToolkitTexts {
  /** `Appbar.BackAction` `accessibilityLabel` (Paper: "Back"). */
  readonly backButton: string;
  /** `Menu` `overlayAccessibilityLabel` (Paper: "Close menu"). */
  readonly closeMenu: string;
  /** `Modal` `overlayAccessibilityLabel` (Paper: "Close modal"). */
  readonly closeDialog: string;
  /** `Snackbar` `iconAccessibilityLabel`, when it has a close icon (Paper: "Close icon"). */
  readonly closeMessage: string;
}

export const TOOLKIT_TEXTS: Record<SupportedLanguage, ToolkitTexts> = {
  de: {
    backButton: 'Zurück',
    closeMenu: 'Menü schließen',
    closeDialog: 'Dialog schließen',
    closeMessage: 'Schließen',
  },
  en: {
    backButton: 'Back',
    closeMenu: 'Close menu',
    closeDialog: 'Close dialog',
    closeMessage: 'Close',
  },
  es: {
    backButton: 'Atrás',
    closeMenu: 'Cerrar menú',
    closeDialog: 'Cerrar diálogo',
    closeMessage: 'Cerrar',
  },
  fr: {
    backButton: 'Retour',
    closeMenu: 'Fermer le menu',
    closeDialog: 'Fermer la boîte de dialogue',
    closeMessage: 'Fermer',
  },
  it: {
    backButton: 'Indietro',
    closeMenu: 'Chiudi menu',
    closeDialog: 'Chiudi finestra di dialogo',
    closeMessage: 'Chiudi',
  },
};

/** The toolkit texts in the language of the catalogue in effect. */
export function useToolkitTexts(): ToolkitTexts {
  return TOOLKIT_TEXTS[useLanguage()];
}
