import { registerRootComponent } from 'expo';

import { installAppPlatform } from './src/app/installAppPlatform';

// The platform goes in before the root's module loads: loading it installs the notification
// handler. In the studio's frame that waits for the studio's answer.
installAppPlatform(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');
  registerRootComponent(AppRoot);
});
