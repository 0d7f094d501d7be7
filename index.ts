// First: errors are recorded from the first instruction, before the crash client has loaded.
import { earlyCrash } from './src/platform/crash/early';

import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import { createRootHost } from './src/app/host';
import { splash } from './src/platform/splash';

// NOTE: only the browser suite's build sets this; a production preview or app never has it.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && (globalThis as { startFault?: unknown }).startFault === 'entry') {
  throw new Error('Entry fault asked by the test build');
}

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
  // launch screen stays up until the app's first screen can draw its text. The crash client comes
  // up after that frame; a start that failed reports why.
  const host = createRootHost(
    () => {
      splash.hide();
      earlyCrash.firstFrame();
    },
    (error) => earlyCrash.record({ kind: 'capture', error, hint: {} }),
  );
  registerRootComponent(host.Component);
  // The runtime is a chunk of its own on the web, so the browser runs the toolkit's code and the
  // app's as two tasks rather than one long one. A chunk that fails to load leaves the launch
  // screen to the host's error text.
  import('./src/app/boot').then(({ boot }) => boot(host), host.fail);
}
