import content from '@app-content/content.json';

import { createPlatformServices, type PlatformApp } from '../platform/services';
import type { PlatformServices } from '../platform/types';
import type { RootHost } from './host';
import { main } from './startup';

/**
 * Starts the app; loaded after the root is registered (its own chunk in the web export).
 * Whatever makes start-up fail ends on the host's error text, which also lets the launch screen go.
 */
export function boot(
  host: Pick<RootHost, 'runApp' | 'fail'>,
  makePlatform: (app: PlatformApp) => PlatformServices = createPlatformServices,
): void {
  Promise.resolve()
    .then(() => main({ platform: makePlatform(content), content, runApp: host.runApp, onFailure: host.fail }))
    .catch(host.fail);
}
