import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import { createRootHost } from './src/app/host';
import { splash } from './src/platform/splash';

if (process.env.EXPO_PUBLIC_STORY === 'gamification') {
  // Screenshot builds only (scripts/web/screenshotGamification.ts): the flag is inlined when the
  // bundle is built, and a build without it drops this branch and the story with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const story = require('./src/app/GamificationStory') as typeof import('./src/app/GamificationStory');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const services = require('./src/platform/services') as typeof import('./src/platform/services');
  registerRootComponent(story.createGamificationStory(services.createPlatformServices));
} else {
  splash.keep();
  // The toolkit needs a root at once; it shows nothing until start-up hands it the app, and the
  // launch screen stays up until the app's first screen can draw its text.
  const host = createRootHost(() => splash.hide());
  registerRootComponent(host.Component);
  // The runtime is a chunk of its own on the web, so the browser runs the toolkit's code and the
  // app's as two tasks rather than one long one. A chunk that fails to load leaves the launch
  // screen to the host's error text.
  import('./src/app/boot').then(({ boot }) => boot(host), host.fail);
}
