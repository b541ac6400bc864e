// The platform goes in before the root's module loads: loading it installs the notification handler.
import './src/app/installAppPlatform';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';

registerRootComponent(AppRoot);
