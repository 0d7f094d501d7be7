import content from '@app-content/content.json';

import { createPlatformServices, type PlatformApp } from '../platform/services';
import type { PlatformServices } from '../platform/types';
import type { RootHost } from './host';
import { main } from './startup';

// NOTE: only the browser suite's build sets this; a production preview or app never has it.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** The browser suite sets `window.startFault = 'boot'` before the app loads to make start-up throw. */
function bootFaultAsked(): boolean {
  return TEST_HOOKS && (globalThis as { startFault?: unknown }).startFault === 'boot';
}

/**
 * Starts the app; loaded after the root is registered (its own chunk in the web export).
 * Whatever makes start-up fail ends on the host's error text, which also lets the launch screen go.
 */
export function boot(
  host: Pick<RootHost, 'runApp' | 'fail'>,
  makePlatform: (app: PlatformApp) => PlatformServices = createPlatformServices,
): void {
  Promise.resolve()
    .then(() => {
      if (bootFaultAsked()) throw new Error('Boot fault asked by the test build');
    })
    .then(() => main({ platform: makePlatform(content), content, runApp: host.runApp, onFailure: host.fail }))
    .catch(host.fail);
}
