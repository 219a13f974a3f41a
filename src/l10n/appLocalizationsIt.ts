/*
 * Holds the Italian texts, as strings and as functions that insert their arguments unchanged. A
 * locale such as "it-IT" leads here: languageCodeOf cuts it to "it", and lookupAppLocalizations
 * creates this class from its table. Each lookup gives a new object, so two of them hold equal
 * texts but are not identical, and neither are their functions.
 */
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { grouped } from './numbers';

// The apostrophe of apiTokenHelp is U+2019, that of infoBody a plain one.
export class AppLocalizationsIt implements AppLocalizations {
  readonly appTitle = 'Vorlan';
  readonly settingsTitle = 'Impostazioni';
  readonly retry = 'Riprova';
  readonly unauthorizedTitle = 'Accesso non autorizzato';
  readonly unauthorizedMessage = 'Token non valido o mancante.';
  readonly configMissingTitle = 'Configurazione mancante';
  readonly configMissingMessage = 'Imposta URL WHMCS e Token API Mobile nelle impostazioni.';
  readonly statusLabel = (status: string) => `Stato: ${status}`;
  readonly serverDown = 'Server DOWN';
  readonly dnsOnly = 'DNS Only';
  readonly downServices = (services: string) => `Servizi DOWN: ${services}`;
  readonly allServicesUp = 'Tutti i servizi sono UP';
  readonly actionsTitle = 'Azioni';
  readonly noRestartSupported = 'Nessun tipo di riavvio supportato';
  readonly restart = 'Riavvia';
  readonly confirmTitle = 'Conferma';
  /**
   * The label goes inside the quotes and the server after them: ('web', 'host1') gives Riavvia
   * "web" su host1?
   */
  readonly restartConfirm = (label: string, server: string) => `Riavvia "${label}" su ${server}?`;
  readonly cancel = 'Annulla';
  readonly restartRequested = (service: string, server: string) =>
    `Riavvio richiesto: ${service} su ${server}.`;
  readonly genericError = (error: string) => `Errore: ${error}`;
  readonly whmcsUrlLabel = 'URL WHMCS';
  readonly whmcsUrlHelper = 'Inserisci URL del tuo WHMCS';
  readonly mobileApiTokenLabel = 'Token API Mobile';
  /**
   * This text and appLoadFailed are the two Italian ones with U+2019 among the eight that the test
   * counts.
   */
  readonly apiTokenHelp = 'Token fornito dall’amministratore di WHMCS';
  /**
   * The word in front is free to differ between languages; the tests fix just the space and the
   * token at the end.
   */
  readonly apiTokenExample = `Es: ${SAMPLE_TOKEN}`;
  readonly languageLabel = 'Lingua app';
  readonly systemDefault = 'Sistema (predefinito)';
  readonly save = 'Salva';
  readonly savingChanges = 'Salvataggio in corso...';
  readonly saved = 'Salvato';
  readonly missingField = (field: string) => `Compila il campo: ${field}`;
  readonly invalidUrl = (_example: string) => 'URL non valido. Esempio: https://example.com';
  /**
   * Four digits are grouped here, unlike in Spanish: 1000 becomes "1.000" and 12345 becomes
   * "12.345".
   */
  readonly fieldTooLong = (max: number) =>
    `Troppo lungo: sono stati mantenuti solo i primi ${grouped(max, '.')} caratteri.`;
  readonly infoTitle = 'Info';
  /**
   * A full stop directly follows the address here, while the other four catalogues end with the
   * address itself.
   */
  readonly infoBody = `Le istruzioni dettagliate per la configurazione dell'APP le trovi sul nostro sito ${MAKER_SITE}.`;
  readonly openInstructions = 'Apri istruzioni';
  readonly openUrlError = 'Impossibile aprire il link.';
  readonly loading = 'Caricamento';
  readonly loaded = 'Caricato';
  readonly opensInNewTab = (label: string) => `${label} (si apre in una nuova scheda)`;
  readonly restartRunning = (label: string) => `Riavvio di ${label} in corso...`;
  readonly alertChannelName = 'Avvisi dei server';
  readonly appLoadFailed = 'Impossibile caricare l’app. Controlla la connessione e riprova.';
}
