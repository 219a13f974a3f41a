/*
 * Holds the Spanish texts, with the same split into strings and filling functions as the other
 * catalogues. It differs in how it writes numbers: fieldTooLong calls grouped only from 10000 on,
 * so 9999 appears as "9999" and 10000 as "10.000". The functions depend on their arguments alone,
 * so calls may come in any order.
 */
import { MAKER_SITE, SAMPLE_TOKEN } from '../config';

import type { AppLocalizations } from './appLocalizations';
import { grouped } from './numbers';

/**
 * The interface is checked at compile time: a new entry in AppLocalizations stops this class from
 * compiling until it has a matching field. An extra field compiles, and it is the key test that
 * reports it.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly appTitle = 'Vorlan';
  readonly settingsTitle = 'Configuración';
  readonly retry = 'Reintentar';
  readonly unauthorizedTitle = 'Acceso no autorizado';
  readonly unauthorizedMessage = 'Token inválido o ausente.';
  readonly configMissingTitle = 'Configuración faltante';
  readonly configMissingMessage = 'Configura la URL de WHMCS y el Token API móvil en ajustes.';
  readonly statusLabel = (status: string) => `Estado: ${status}`;
  readonly serverDown = 'Server DOWN';
  readonly dnsOnly = 'DNS Only';
  /**
   * Takes the services as one text already joined by the caller: 'http, ftp' gives "Servicios
   * DOWN: http, ftp".
   */
  readonly downServices = (services: string) => `Servicios DOWN: ${services}`;
  readonly allServicesUp = 'Todos los servicios están UP';
  readonly actionsTitle = 'Acciones';
  readonly noRestartSupported = 'No se admiten acciones de reinicio';
  readonly restart = 'Reiniciar';
  readonly confirmTitle = 'Confirmar';
  readonly restartConfirm = (label: string, server: string) =>
    `¿Reiniciar "${label}" en ${server}?`;
  readonly cancel = 'Cancelar';
  readonly restartRequested = (service: string, server: string) =>
    `Reinicio requerido: ${service} en ${server}.`;
  readonly genericError = (error: string) => `Error: ${error}`;
  /**
   * A test holds this label to the same words in Spanish, French and Italian; German and English
   * put WHMCS first.
   */
  readonly whmcsUrlLabel = 'URL WHMCS';
  readonly whmcsUrlHelper = 'Introduce la URL de tu WHMCS';
  readonly mobileApiTokenLabel = 'Token API móvil';
  readonly apiTokenHelp = 'Token proporcionado por el administrador de WHMCS.';
  readonly apiTokenExample = `Ejemplo: ${SAMPLE_TOKEN}`;
  readonly languageLabel = 'Idioma de la app';
  readonly systemDefault = 'Sistema (predeterminado)';
  readonly save = 'Guardar';
  /**
   * Three full stops, not the single character U+2026, which the catalogue test rejects.
   */
  readonly savingChanges = 'Guardando cambios...';
  readonly saved = 'Guardado';
  readonly missingField = (field: string) => `Rellena el campo: ${field}`;
  /**
   * The argument is dropped: even an empty text gives this same sentence, and a test checks that.
   */
  readonly invalidUrl = (_example: string) => 'URL no válida. Ejemplo: https://example.com';
  // four digits are written without a separator in Spanish
  readonly fieldTooLong = (max: number) =>
    `Demasiado largo: solo se han conservado los primeros ${max < 10_000 ? String(max) : grouped(max, '.')} caracteres.`;
  readonly infoTitle = 'Info';
  readonly infoBody = `Las instrucciones detalladas para configurar la aplicación se pueden encontrar en nuestro sitio web ${MAKER_SITE}`;
  readonly openInstructions = 'Abrir instrucciones';
  readonly openUrlError = 'No se puede abrir el enlace.';
  readonly loading = 'Cargando';
  readonly loaded = 'Cargado';
  /**
   * The label comes first and the note after it: 'Ayuda' gives "Ayuda (se abre en una pestaña
   * nueva)".
   */
  readonly opensInNewTab = (label: string) => `${label} (se abre en una pestaña nueva)`;
  readonly restartRunning = (label: string) => `Reiniciando ${label}...`;
  readonly alertChannelName = 'Alertas de servidores';
  readonly appLoadFailed =
    'No se pudo cargar la aplicación. Compruebe la conexión e inténtelo de nuevo.';
}
