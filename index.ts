import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import content from './app-content/content.json';
import { createRootHost } from './src/app/host';
import { main } from './src/app/startup';
import { createPlatformServices } from './src/platform/services';
import { splash } from './src/platform/splash';

if (process.env.EXPO_PUBLIC_STORY === 'gamification') {
  // Screenshot builds only (scripts/screenshot-gamification.mjs): the flag is inlined when the
  // bundle is built, and a build without it drops this branch and the story with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const story = require('./src/stories/GamificationStory') as typeof import('./src/stories/GamificationStory');
  registerRootComponent(story.createGamificationStory(createPlatformServices()));
} else {
  splash.keep();
  // The toolkit needs a root at once; it shows nothing until start-up hands it the app, and the
  // launch screen stays up until the app's first screen can draw its text.
  const host = createRootHost(() => splash.hide());
  registerRootComponent(host.Component);
  void main({ platform: createPlatformServices(), content, runApp: host.runApp });
}
