import { AppLocalizationsDe } from './appLocalizationsDe';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { AppLocalizationsFr } from './appLocalizationsFr';
import { AppLocalizationsIt } from './appLocalizationsIt';
import { isSupportedLanguage, languageCodeOf, type SupportedLanguage } from './language';

/** Every text the app's own screens show. Each language implements all of it. */
export interface AppLocalizations {
  readonly appTitle: string;
  readonly settingsTitle: string;
  readonly retry: string;
  readonly unauthorizedTitle: string;
  readonly unauthorizedMessage: string;
  readonly configMissingTitle: string;
  readonly configMissingMessage: string;
  statusLabel(status: string): string;
  readonly serverDown: string;
  readonly dnsOnly: string;
  downServices(services: string): string;
  readonly allServicesUp: string;
  readonly actionsTitle: string;
  readonly noRestartSupported: string;
  readonly restart: string;
  readonly confirmTitle: string;
  restartConfirm(label: string, server: string): string;
  readonly cancel: string;
  restartRequested(service: string, server: string): string;
  genericError(error: string): string;
  readonly whmcsUrlLabel: string;
  readonly whmcsUrlHelper: string;
  readonly mobileApiTokenLabel: string;
  readonly apiTokenHelp: string;
  readonly apiTokenExample: string;
  readonly languageLabel: string;
  readonly systemDefault: string;
  readonly save: string;
  readonly savingChanges: string;
  readonly saved: string;
  missingField(field: string): string;
  invalidUrl(example: string): string;
  /** A field's supporting text once more was typed or pasted than it keeps. */
  fieldTooLong(max: number): string;
  readonly infoTitle: string;
  readonly infoBody: string;
  readonly openInstructions: string;
  readonly openUrlError: string;
  /** The spoken name of a progress indicator while something loads. */
  readonly loading: string;
  /** Read out once a load that the user started has ended with what it loaded. */
  readonly loaded: string;
  /** The spoken name of a control labelled `label` that opens a page in a new browser tab. */
  opensInNewTab(label: string): string;
  /** A restart button's label while its restart runs. */
  restartRunning(label: string): string;
  /** The name of the notification channel of the add-on's alerts, in the system's settings. */
  readonly alertChannelName: string;
  /** The web page's message when the app's screens could not be fetched; a retry follows it. */
  readonly appLoadFailed: string;
}

const CATALOGUES: Record<SupportedLanguage, new () => AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
};

/** True when the language code of `locale` (a tag such as "de-CH") has a catalogue. */
export function isSupported(locale: string): boolean {
  return isSupportedLanguage(languageCodeOf(locale));
}

/**
 * A new catalogue for the language code of `locale` ("de-CH" gives German). Only the language
 * counts, compared exactly; any other language throws.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguage(code)) return new CATALOGUES[code]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The tool that generated the catalogue is most likely at fault: please report it to its ' +
      'makers with a reproducible sample app and the generator configuration that was used.',
  );
}
