import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** Opens an address outside the app; an address nothing can open is an error for the caller. */
export async function launchUrlExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.openExternally(url);
}
