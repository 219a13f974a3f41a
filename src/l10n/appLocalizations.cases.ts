// Cases of the catalogue and the language lookup, shared by the jest tests and the Hermes run, so
// each text is checked on every engine the app runs on.
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsDe } from './appLocalizationsDe';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { AppLocalizationsFr } from './appLocalizationsFr';
import { AppLocalizationsIt } from './appLocalizationsIt';
import type { SupportedLanguage } from './language';

/**
 * One instance per language, built when this module loads and shared by its importers. The Record
 * type makes the compiler demand an entry for every SupportedLanguage and refuse a key outside it,
 * so widening that type fails the type check here until a catalogue is added. The language in a
 * row of CATALOGUE_TEXT_CASES or INVALID_URL_CASES is a key of this record: for a 'de' row,
 * catalogues.de is the object its text function can be given. LOOKUP_CASES names the classes
 * instead of these instances, so its rows state which class a locale selects, not which object.
 */
export const catalogues: Record<SupportedLanguage, AppLocalizations> = {
  de: new AppLocalizationsDe(),
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  fr: new AppLocalizationsFr(),
  it: new AppLocalizationsIt(),
};

/**
 * Written as an escape because the character is easily mistaken for the plain apostrophe U+0027,
 * and the expected texts use both. French languageLabel expects `l${RSQ}application`, with U+2019
 * between the l and the a, while French infoBody expects "l'application" with the plain one;
 * Italian differs in the same way between appLoadFailed and infoBody. The two are different code
 * units, so strings that differ only here are unequal. Replacing one by the other throughout the
 * cases, or letting an editor turn quotes into typographic ones, would change what they demand of
 * the catalogues.
 */
export const RSQ = '\u2019'; // right single quotation mark

/** The number of entries every language has. */
export const CATALOGUE_ENTRIES = 43;

/** A text of one language's catalogue, messages given sample arguments. */
export const CATALOGUE_TEXT_CASES: [
  name: string,
  language: SupportedLanguage,
  text: (t: AppLocalizations) => string,
  expected: string,
][] = [
  [
    'German restartConfirm opens with the quotation mark',
    'de',
    (t) => t.restartConfirm('MySQL', 'web1'),
    '"MySQL" auf web1 neu starten?',
  ],
  [
    'English restartConfirm',
    'en',
    (t) => t.restartConfirm('HTTPD', 'web1'),
    'Restart "HTTPD" on web1?',
  ],
  [
    'Spanish restartConfirm opens with ¿',
    'es',
    (t) => t.restartConfirm('HTTPD', 'web1'),
    '¿Reiniciar "HTTPD" en web1?',
  ],
  [
    'French restartConfirm ends with " ?"',
    'fr',
    (t) => t.restartConfirm('PHP-FPM', 'web1'),
    'Redémarrer "PHP-FPM" sur web1 ?',
  ],
  [
    'Italian restartConfirm',
    'it',
    (t) => t.restartConfirm('MySQL', 'web1'),
    'Riavvia "MySQL" su web1?',
  ],
  [
    'English statusLabel keeps its space for an empty status',
    'en',
    (t) => t.statusLabel(''),
    'Status: ',
  ],
  ['French statusLabel keeps both spaces', 'fr', (t) => t.statusLabel(''), 'Statut : '],
  ['German statusLabel', 'de', (t) => t.statusLabel('WARNING'), 'Status: WARNING'],
  [
    'arguments are inserted unchanged',
    'en',
    (t) => t.genericError(' Exception: "a" '),
    'Error:  Exception: "a" ',
  ],
  ['Spanish genericError', 'es', (t) => t.genericError('Exception: x'), 'Error: Exception: x'],
  ['French genericError', 'fr', (t) => t.genericError('Exception: x'), 'Erreur : Exception: x'],
  [
    'French restartRequested',
    'fr',
    (t) => t.restartRequested('mysql', 'web1'),
    'Redémarrage requis : mysql sur web1.',
  ],
  [
    'German downServices',
    'de',
    (t) => t.downServices('httpd, mysql'),
    'Dienste DOWN: httpd, mysql',
  ],
  [
    'French missingField',
    'fr',
    (t) => t.missingField('URL WHMCS'),
    'Veuillez remplir le champ : URL WHMCS',
  ],
  [
    'German savingChanges: three full stops',
    'de',
    (t) => t.savingChanges,
    'Änderungen werden gespeichert...',
  ],
  ['English savingChanges', 'en', (t) => t.savingChanges, 'Saving your changes...'],
  ['Spanish savingChanges', 'es', (t) => t.savingChanges, 'Guardando cambios...'],
  ['French savingChanges', 'fr', (t) => t.savingChanges, 'Enregistrement en cours...'],
  ['Italian savingChanges', 'it', (t) => t.savingChanges, 'Salvataggio in corso...'],
  ['English restartRunning', 'en', (t) => t.restartRunning('MySQL'), 'Restarting MySQL...'],
  [
    'German restartRunning puts the label first',
    'de',
    (t) => t.restartRunning('PHP-FPM'),
    'PHP-FPM wird neu gestartet...',
  ],
  ['German loaded', 'de', (t) => t.loaded, 'Geladen'],
  [
    'French opensInNewTab',
    'fr',
    (t) => t.opensInNewTab('Ouvrir les instructions'),
    'Ouvrir les instructions (ouvre un nouvel onglet)',
  ],
  ['French languageLabel', 'fr', (t) => t.languageLabel, `Langue de l${RSQ}application`],
  [
    'English appLoadFailed',
    'en',
    (t) => t.appLoadFailed,
    'The app could not be loaded. Check the connection and try again.',
  ],
  [
    'French appLoadFailed',
    'fr',
    (t) => t.appLoadFailed,
    `Impossible de charger l${RSQ}application. Vérifiez la connexion et réessayez.`,
  ],
  [
    'Italian appLoadFailed',
    'it',
    (t) => t.appLoadFailed,
    `Impossibile caricare l${RSQ}app. Controlla la connessione e riprova.`,
  ],
  [
    'French configMissingMessage',
    'fr',
    (t) => t.configMissingMessage,
    `Définissez l${RSQ}URL WHMCS et le jeton API mobile dans les paramètres.`,
  ],
  ['French openUrlError', 'fr', (t) => t.openUrlError, `Impossible d${RSQ}ouvrir le lien.`],
  ['French whmcsUrlHelper', 'fr', (t) => t.whmcsUrlHelper, `Saisissez l${RSQ}URL de votre WHMCS`],
  [
    'French apiTokenHelp',
    'fr',
    (t) => t.apiTokenHelp,
    `Jeton fourni par l${RSQ}administrateur WHMCS.`,
  ],
  [
    'Italian apiTokenHelp: U+2019, no full stop',
    'it',
    (t) => t.apiTokenHelp,
    `Token fornito dall${RSQ}amministratore di WHMCS`,
  ],
  [
    'Spanish apiTokenHelp',
    'es',
    (t) => t.apiTokenHelp,
    'Token proporcionado por el administrador de WHMCS.',
  ],
  [
    'English fieldTooLong groups the digits',
    'en',
    (t) => t.fieldTooLong(2048),
    'Too long: only the first 2,048 characters were kept.',
  ],
  [
    'German fieldTooLong',
    'de',
    (t) => t.fieldTooLong(4096),
    'Zu lang: nur die ersten 4.096 Zeichen wurden übernommen.',
  ],
  [
    'French fieldTooLong: a narrow no-break space between the groups',
    'fr',
    (t) => t.fieldTooLong(2048),
    'Trop long : seuls les 2\u202f048 premiers caractères ont été conservés.',
  ],
  [
    'Spanish fieldTooLong: four digits without a separator',
    'es',
    (t) => t.fieldTooLong(4096),
    'Demasiado largo: solo se han conservado los primeros 4096 caracteres.',
  ],
  [
    'Italian fieldTooLong',
    'it',
    (t) => t.fieldTooLong(2048),
    'Troppo lungo: sono stati mantenuti solo i primi 2.048 caratteri.',
  ],
  ['French apiTokenExample', 'fr', (t) => t.apiTokenExample, `Exemple : ${SAMPLE_TOKEN}`],
  ['Italian apiTokenExample', 'it', (t) => t.apiTokenExample, `Es: ${SAMPLE_TOKEN}`],
  [
    'German infoBody ends with the site',
    'de',
    (t) => t.infoBody,
    `Eine detaillierte Anleitung zur Konfiguration der App finden Sie auf unserer Website ${MAKER_SITE}`,
  ],
  [
    'English infoBody ends with the site',
    'en',
    (t) => t.infoBody,
    `Detailed instructions for configuring the app can be found on our website ${MAKER_SITE}`,
  ],
  [
    'Spanish infoBody ends with the site',
    'es',
    (t) => t.infoBody,
    `Las instrucciones detalladas para configurar la aplicación se pueden encontrar en nuestro sitio web ${MAKER_SITE}`,
  ],
  [
    'French infoBody: plain apostrophe',
    'fr',
    (t) => t.infoBody,
    `Vous trouverez des instructions détaillées pour configurer l'application sur notre site web ${MAKER_SITE}`,
  ],
  [
    'Italian infoBody: plain apostrophe, final full stop',
    'it',
    (t) => t.infoBody,
    `Le istruzioni dettagliate per la configurazione dell'APP le trovi sul nostro sito ${MAKER_SITE}.`,
  ],
];

/** `invalidUrl` in each language, whatever its argument. */
export const INVALID_URL_CASES: [language: SupportedLanguage, text: string][] = [
  ['de', 'Ungültige URL. Beispiel: https://example.com'],
  ['en', 'Invalid URL. Example: https://example.com'],
  ['es', 'URL no válida. Ejemplo: https://example.com'],
  ['fr', 'URL invalide. Exemple : https://example.com'],
  ['it', 'URL non valido. Esempio: https://example.com'],
];

/** Locales and the catalogue their language code selects. */
export const LOOKUP_CASES: [locale: string, catalogue: new () => AppLocalizations][] = [
  ['de', AppLocalizationsDe],
  ['de-CH', AppLocalizationsDe],
  ['en-US', AppLocalizationsEn],
  ['en-GB', AppLocalizationsEn],
  ['es-419', AppLocalizationsEs],
  ['fr-CA', AppLocalizationsFr],
  ['it_IT', AppLocalizationsIt],
  ['it-Latn-IT', AppLocalizationsIt],
];

/** Locales with no catalogue: the lookup refuses them. */
export const UNSUPPORTED_LOCALES: string[] = ['pt', 'pt-BR', 'DE', '', 'und'];
