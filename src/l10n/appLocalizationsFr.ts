/*
 * Holds the French texts, where spacing and apostrophes need the most care. The catalogue tests
 * call the functions with sample arguments, reject no-break spaces in the results and count the
 * texts with a curly apostrophe. An editor that applies French typography by itself can therefore
 * break the tests without changing a word.
 */
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { grouped } from './numbers';

// The spaces before ":" and "?" are ordinary spaces; the apostrophes are U+2019 except in infoBody.
export class AppLocalizationsFr implements AppLocalizations {
  readonly appTitle = 'Vorlan';
  readonly settingsTitle = 'Paramètres';
  readonly retry = 'Réessayer';
  readonly unauthorizedTitle = 'Accès non autorisé';
  readonly unauthorizedMessage = 'Jeton invalide ou manquant.';
  readonly configMissingTitle = 'Configuration manquante';
  /**
   * One of the six French texts with U+2019. The test expects eight over all languages, so turning
   * this apostrophe into a plain one, or adding such a text, changes that total.
   */
  readonly configMissingMessage =
    'Définissez l’URL WHMCS et le jeton API mobile dans les paramètres.';
  /**
   * A no-break space before the colon, usual in French typography, would fail the catalogue test.
   */
  readonly statusLabel = (status: string) => `Statut : ${status}`;
  readonly serverDown = 'Server DOWN';
  readonly dnsOnly = 'DNS Only';
  readonly downServices = (services: string) => `Services DOWN : ${services}`;
  readonly allServicesUp = 'Tous les services sont UP';
  /**
   * Must stay equal to the English actionsTitle, which a test compares with it.
   */
  readonly actionsTitle = 'Actions';
  readonly noRestartSupported = 'Aucune action de redémarrage prise en charge';
  readonly restart = 'Redémarrer';
  readonly confirmTitle = 'Confirmation';
  readonly restartConfirm = (label: string, server: string) =>
    `Redémarrer "${label}" sur ${server} ?`;
  readonly cancel = 'Annuler';
  readonly restartRequested = (service: string, server: string) =>
    `Redémarrage requis : ${service} sur ${server}.`;
  readonly genericError = (error: string) => `Erreur : ${error}`;
  readonly whmcsUrlLabel = 'URL WHMCS';
  readonly whmcsUrlHelper = 'Saisissez l’URL de votre WHMCS';
  readonly mobileApiTokenLabel = 'Jeton API Mobile';
  readonly apiTokenHelp = 'Jeton fourni par l’administrateur WHMCS.';
  readonly apiTokenExample = `Exemple : ${SAMPLE_TOKEN}`;
  readonly languageLabel = 'Langue de l’application';
  readonly systemDefault = 'Système (par défaut)';
  readonly save = 'Enregistrer';
  readonly savingChanges = 'Enregistrement en cours...';
  readonly saved = 'Enregistré';
  readonly missingField = (field: string) => `Veuillez remplir le champ : ${field}`;
  readonly invalidUrl = (_example: string) => 'URL invalide. Exemple : https://example.com';
  /**
   * The separator is U+202F, a narrow no-break space, written as an escape so that it can be told
   * from an ordinary one. It keeps a number such as 20 000 from being split at a line end.
   */
  readonly fieldTooLong = (max: number) =>
    `Trop long : seuls les ${grouped(max, '\u202f')} premiers caractères ont été conservés.`;
  readonly infoTitle = 'Info';
  /**
   * The plain apostrophe keeps this text out of the count of curly ones.
   */
  readonly infoBody = `Vous trouverez des instructions détaillées pour configurer l'application sur notre site web ${MAKER_SITE}`;
  readonly openInstructions = 'Ouvrir les instructions';
  readonly openUrlError = 'Impossible d’ouvrir le lien.';
  readonly loading = 'Chargement';
  readonly loaded = 'Chargé';
  readonly opensInNewTab = (label: string) => `${label} (ouvre un nouvel onglet)`;
  readonly restartRunning = (label: string) => `Redémarrage de ${label} en cours...`;
  readonly alertChannelName = 'Alertes des serveurs';
  readonly appLoadFailed =
    'Impossible de charger l’application. Vérifiez la connexion et réessayez.';
}
