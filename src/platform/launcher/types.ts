export interface UrlLauncher {
  /** Opens the URL in an external application; true when it was opened. */
  openExternal(url: string): Promise<boolean>;
}
