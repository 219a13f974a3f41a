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
  readonly infoTitle: string;
  readonly infoBody: string;
  readonly openInstructions: string;
  readonly openUrlError: string;
}
