/*
 * Holds the German texts of the app's screens in one object without changing state. Fixed texts
 * are strings; texts with a value in them are functions that put their arguments into a template
 * as given. lookupAppLocalizations creates the object for a locale whose language code is "de",
 * and resolveLanguage falls back to this language when no other fits.
 */
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { grouped } from './numbers';

/**
 * The functions are arrow fields, not prototype methods, so Object.keys and Object.values list
 * them. The catalogue tests compare the entries and call the functions that way, and methods would
 * drop out of both.
 */
export class AppLocalizationsDe implements AppLocalizations {
  readonly appTitle = 'Vorlan';
  readonly settingsTitle = 'Einstellungen';
  readonly retry = 'Erneut versuchen';
  readonly unauthorizedTitle = 'Unbefugter Zugriff';
  readonly unauthorizedMessage = 'Ungültiges oder fehlendes Token.';
  readonly configMissingTitle = 'Fehlende Konfiguration';
  readonly configMissingMessage =
    'Bitte WHMCS-URL und Mobile-API-Token in den Einstellungen setzen.';
  readonly statusLabel = (status: string) => `Status: ${status}`;
  /**
   * Stays English: the tests require this exact text in every language, as they do for appTitle,
   * dnsOnly and infoTitle.
   */
  readonly serverDown = 'Server DOWN';
  readonly dnsOnly = 'DNS Only';
  readonly downServices = (services: string) => `Dienste DOWN: ${services}`;
  readonly allServicesUp = 'Alle Dienste sind UP';
  readonly actionsTitle = 'Aktionen';
  readonly noRestartSupported = 'Keine Neustart-Aktionen unterstützt';
  readonly restart = 'Neustarten';
  readonly confirmTitle = 'Bestätigen';
  /**
   * The quotes are straight because the catalogue test rejects the curly U+201C and U+201D.
   */
  readonly restartConfirm = (label: string, server: string) =>
    `"${label}" auf ${server} neu starten?`;
  readonly cancel = 'Abbrechen';
  readonly restartRequested = (service: string, server: string) =>
    `Neustart erforderlich: ${service} auf ${server}.`;
  readonly genericError = (error: string) => `Fehler: ${error}`;
  readonly whmcsUrlLabel = 'WHMCS-URL';
  readonly whmcsUrlHelper = 'Geben Sie die URL Ihres WHMCS ein';
  readonly mobileApiTokenLabel = 'Mobiler API-Token';
  readonly apiTokenHelp = 'Token, bereitgestellt vom WHMCS-Administrator.';
  /**
   * The token must come last, after an ordinary space; the tests check that ending in every
   * catalogue.
   */
  readonly apiTokenExample = `Beispiel: ${SAMPLE_TOKEN}`;
  readonly languageLabel = 'App-Sprache';
  readonly systemDefault = 'System (Standard)';
  readonly save = 'Speichern';
  readonly savingChanges = 'Änderungen werden gespeichert...';
  readonly saved = 'Gespeichert';
  readonly missingField = (field: string) => `Bitte füllen Sie das Feld aus: ${field}`;
  readonly invalidUrl = (_example: string) => 'Ungültige URL. Beispiel: https://example.com';
  /**
   * grouped puts the point wherever the digits left over are a multiple of three: 20000 becomes
   * "20.000", while 500 stays "500".
   */
  readonly fieldTooLong = (max: number) =>
    `Zu lang: nur die ersten ${grouped(max, '.')} Zeichen wurden übernommen.`;
  readonly infoTitle = 'Info';
  readonly infoBody = `Eine detaillierte Anleitung zur Konfiguration der App finden Sie auf unserer Website ${MAKER_SITE}`;
  readonly openInstructions = 'Anleitung öffnen';
  readonly openUrlError = 'Link kann nicht geöffnet werden.';
  readonly loading = 'Wird geladen';
  readonly loaded = 'Geladen';
  readonly opensInNewTab = (label: string) => `${label} (öffnet sich in einem neuen Tab)`;
  readonly restartRunning = (label: string) => `${label} wird neu gestartet...`;
  readonly alertChannelName = 'Server-Warnmeldungen';
  readonly appLoadFailed =
    'Die App konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.';
}
