export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app (a browser tab in the preview), never inside this one. */
  openExternally(url: string): Promise<void>;
}
