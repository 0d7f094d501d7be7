import { findEntry, type ActivityEntry } from '@/content/model';
import type { PlatformServices } from '@/platform/types';
import { screensLater } from '@/screens/late';
import { gamificationLater } from '@/services/gamification/late';
import { shellLater } from '@/shell/late';

/** Everything the first screen does not draw; fetched once it is on screen. */
function laterParts(platform: Pick<PlatformServices, 'webView'>): { load(): Promise<unknown>; arrived(): boolean }[] {
  const modules = [shellLater, screensLater, gamificationLater].map((code) => ({
    load: code.load,
    arrived: () => code.loaded() !== undefined,
  }));
  const { late } = platform.webView;
  return late ? [...modules, { load: late.load, arrived: late.loaded }] : modules;
}

export function loadLaterCode(platform: Pick<PlatformServices, 'webView'>): Promise<unknown> {
  return Promise.all(laterParts(platform).map((part) => part.load()));
}

/**
 * What a screen needs before it is pushed, when some of it has not arrived: nothing for a
 * dashboard (drawn from the first chunk), the later screens and a page's views for the rest.
 */
export function codeBeforePush(
  activities: readonly ActivityEntry[],
  platform: Pick<PlatformServices, 'webView'>,
  screen: string,
): Promise<unknown> | undefined {
  if (findEntry(activities, screen)?.activity.kind === 'dashboard') return undefined;
  const missing = laterParts(platform).filter((part) => !part.arrived());
  return missing.length === 0 ? undefined : Promise.all(missing.map((part) => part.load()));
}
