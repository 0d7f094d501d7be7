export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app (a browser tab in the preview), never inside this one. */
  openExternally(url: string): Promise<void>;
  /** The app's page in the store: the store app where there is one, else its web page. */
  openStorePage(appId: string): Promise<void>;
}
