import { useEffect, useState } from 'react';

import { loadAppConfig } from '@/content/load';
import { encodeUtf8 } from '@/model/text';
import type { PlatformApp } from '@/platform/services';
import type { PlatformServices } from '@/platform/types';
import { GamificationRepository } from '@/services/gamification/repository';
import type { GamificationHttpClient } from '@/services/gamification/responder';
import { GamificationService } from '@/services/gamification/service';
import { AppShell } from '@/shell/AppShell';
import { bannerJson, iconJson } from '@/test/gamification';
import { useAppFonts } from '@/ui/fonts';
import content from '@app-content/content.json';

import { AppProviders } from './AppRoot';
import { createRuntime } from './runtime';

// A 50 × 50 black star on transparency: the icon colour must paint it.
const STAR_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAyCAYAAAAeP4ixAAABP0lEQVR42u2ZXRHDIBCEIyFSkBAJSIiESIgDJCChEioBCUiIhLYP8AbhCH+3HXZmHzPDJt/B0i7L1BSshDO8lDO8rDM8Vh9ngY6VD6LQsfJB7D9gBY2XCgSBxOsKBLnQQshACG+JFETfBNHoWMHhdYcVFF6aEESjYwWDFwWr5nitP78zFjLaL7fmqA7mAS63RnJPMgxDmCd9bY30pVFWNQb4GozShr4RJAf6qQ6OA11yYTLcBroENcVxoEdvBFUHumVJhCiRtb4ITElkfUfRFYNodKyG4yUbbL+SM1Ym4wDVXLHS7vBcicG747URFrQHntsJL6DrwagKulKqq3WtKTaBEqWrxVDr9veDyEAppRhqYgRWpbU7hJrqjRUVpVzUbC+snqKUg5pojVXrG5xHrSleZ6sfAwKoncvU1FQ1fQFHUHchXRx+cAAAAABJRU5ErkJggg==';

/** ?item=banner | icon-left | icon-right picks the description the story answers with. */
function storyDescription(search: string, pageRoute: string): Record<string, unknown> {
  const item = new URLSearchParams(search).get('item') ?? 'banner';
  if (item === 'banner') return bannerJson({ activityPaths: [pageRoute] });
  return iconJson({
    imageUrl: STAR_PNG,
    location: item === 'icon-right' ? 'right' : 'left',
    activityPaths: [pageRoute],
  });
}

/**
 * The app's shell with the promotional item already fetched, for screenshots of the banner
 * and the icon over the content's first custom page. Built only when the export sets
 * EXPO_PUBLIC_STORY=gamification.
 */
export function createGamificationStory(makePlatform: (app: PlatformApp) => PlatformServices) {
  const platform = makePlatform(content);
  const config = loadAppConfig(content);
  const runtime = createRuntime(platform, config);
  const page = config.activities.find(({ activity }) => activity.kind === 'customPage');
  if (!page) throw new Error('The gamification story needs a custom page in the content');
  const description = storyDescription(globalThis.location?.search ?? '', page.activity.route);
  const client: GamificationHttpClient = {
    send: async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: encodeUtf8(JSON.stringify(description)) }),
  };
  const repository = new GamificationRepository({
    config,
    client,
    preferences: runtime.preferences,
    clock: platform.clock,
    logs: platform.logs,
  });
  const service = new GamificationService(
    repository,
    runtime.adManager.interstitialController,
    platform.clock,
    (error) => platform.logs.print(String(error)),
  );

  return function GamificationStory() {
    const fontsReady = useAppFonts(config);
    const [fetched, setFetched] = useState(false);
    useEffect(() => {
      void service.tick().then(() => setFetched(true));
    }, []);
    return (
      <AppProviders config={config} runtime={runtime} gamification={service}>
        {fontsReady && fetched ? <AppShell /> : null}
      </AppProviders>
    );
  };
}
