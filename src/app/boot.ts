import type { ReactElement } from 'react';

import content from '../../app-content/content.json';
import { createPlatformServices } from '../platform/services';
import { main } from './startup';

/** Starts the app; loaded after the root is registered (its own chunk in the web export). */
export function boot(runApp: (root: ReactElement) => void): void {
  void main({ platform: createPlatformServices(), content, runApp });
}
