import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import content from './app-content/content.json';
import { createRootHost } from './src/app/host';
import { main } from './src/app/startup';
import { createPlatformServices } from './src/platform/services';
import { splash } from './src/platform/splash';

splash.keep();
// The toolkit needs a root at once; it shows nothing until start-up hands it the app, and the
// launch screen stays up until the app's first screen can draw its text.
const host = createRootHost(() => splash.hide());
registerRootComponent(host.Component);
void main({ platform: createPlatformServices(), content, runApp: host.runApp });
