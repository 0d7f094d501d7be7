import type { DeferredCode } from '@/lib/deferredCode';
import { findEntry, type ActivityEntry } from '@/model/activities';
import type { PlatformServices } from '@/platform/types';
import { deferredScreens } from '@/screens/deferred';
import { deferredGamification } from '@/services/gamification/deferred';
import { deferredShell } from '@/shell/deferred';

/** Everything the first screen does not draw; fetched once it is on screen. */
function deferredParts(platform: Pick<PlatformServices, 'webView'>): readonly DeferredCode<unknown>[] {
  const { deferred } = platform.webView;
  const parts: DeferredCode<unknown>[] = [deferredShell, deferredScreens, deferredGamification];
  return deferred ? [...parts, deferred] : parts;
}

export function loadDeferredCode(platform: Pick<PlatformServices, 'webView'>): Promise<unknown> {
  return Promise.all(deferredParts(platform).map((part) => part.load()));
}

/**
 * What a screen needs before it is pushed, when some of it has not arrived: nothing for a
 * dashboard (drawn from the first chunk), the deferred screens and a page's views for the rest.
 */
export function deferredCodeBeforePush(
  activities: readonly ActivityEntry[],
  platform: Pick<PlatformServices, 'webView'>,
  screen: string,
): Promise<unknown> | undefined {
  if (findEntry(activities, screen)?.activity.kind === 'dashboard') return undefined;
  const missing = deferredParts(platform).filter((part) => part.loaded() === undefined);
  return missing.length === 0 ? undefined : Promise.all(missing.map((part) => part.load()));
}
