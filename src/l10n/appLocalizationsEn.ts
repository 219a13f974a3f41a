/*
 * Holds the English texts, as strings and as functions that fill in their arguments. The lookup in
 * appLocalizations.ts creates it for language code "en", whereas the function of the same name in
 * lookup.ts returns it for whichever language it is given. A change of wording here can therefore
 * show under other languages as well.
 */
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { grouped } from './numbers';

/**
 * The key test takes its list of entries from this catalogue and compares the others with it. An
 * entry added to one class alone fails there, and a new entry in all of them also changes the
 * expected CATALOGUE_ENTRIES.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly appTitle = 'Vorlan';
  readonly settingsTitle = 'Settings';
  readonly retry = 'Retry';
  readonly unauthorizedTitle = 'Unauthorized access';
  readonly unauthorizedMessage = 'Invalid or missing token.';
  readonly configMissingTitle = 'Missing configuration';
  readonly configMissingMessage = 'Set WHMCS URL and Mobile API Token in settings.';
  readonly statusLabel = (status: string) => `Status: ${status}`;
  readonly serverDown = 'Server DOWN';
  readonly dnsOnly = 'DNS Only';
  readonly downServices = (services: string) => `DOWN Services: ${services}`;
  readonly allServicesUp = 'All services are UP';
  /**
   * The French text must equal this one; a test compares the two, so reword them together.
   */
  readonly actionsTitle = 'Actions';
  readonly noRestartSupported = 'No restart actions supported';
  readonly restart = 'Restart';
  readonly confirmTitle = 'Confirm';
  /**
   * Both parameters are strings, so the compiler does not notice swapped arguments: ('web',
   * 'host1') gives Restart "web" on host1?
   */
  readonly restartConfirm = (label: string, server: string) => `Restart "${label}" on ${server}?`;
  readonly cancel = 'Cancel';
  readonly restartRequested = (service: string, server: string) =>
    `Restart required: ${service} on ${server}.`;
  readonly genericError = (error: string) => `Error: ${error}`;
  readonly whmcsUrlLabel = 'WHMCS URL';
  readonly whmcsUrlHelper = 'Enter your WHMCS URL';
  readonly mobileApiTokenLabel = 'Mobile API Token';
  readonly apiTokenHelp = 'Token provided by the WHMCS administrator.';
  readonly apiTokenExample = `Example: ${SAMPLE_TOKEN}`;
  readonly languageLabel = 'App language';
  readonly systemDefault = 'System (default)';
  readonly save = 'Save';
  readonly savingChanges = 'Saving your changes...';
  readonly saved = 'Saved';
  readonly missingField = (field: string) => `Please fill in: ${field}`;
  /**
   * The parameter is there for the interface and is not used; the example address is part of the
   * text.
   */
  readonly invalidUrl = (_example: string) => 'Invalid URL. Example: https://example.com';
  /**
   * English groups with a comma: 1234567 becomes "1,234,567", and 999 stays as it is.
   */
  readonly fieldTooLong = (max: number) =>
    `Too long: only the first ${grouped(max, ',')} characters were kept.`;
  readonly infoTitle = 'Info';
  readonly infoBody = `Detailed instructions for configuring the app can be found on our website ${MAKER_SITE}`;
  readonly openInstructions = 'Open instructions';
  readonly openUrlError = 'Unable to open the link.';
  readonly loading = 'Loading';
  readonly loaded = 'Loaded';
  readonly opensInNewTab = (label: string) => `${label} (opens in a new tab)`;
  readonly restartRunning = (label: string) => `Restarting ${label}...`;
  readonly alertChannelName = 'Server alerts';
  readonly appLoadFailed = 'The app could not be loaded. Check the connection and try again.';
}
