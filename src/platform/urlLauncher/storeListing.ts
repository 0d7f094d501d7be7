/** The Play Store app's link to an app's page. */
export function storeAppLink(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

/** The same page on the web. */
export function storeWebPage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
