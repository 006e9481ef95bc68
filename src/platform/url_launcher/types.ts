export interface UrlLauncher {
  /** Opens the address in another application; false when none could. */
  openExternal(url: string): Promise<boolean>;
}
