import { installPlatform } from '../platform/current';
import { createAppPlatform } from '../platform';
import { holdSplashScreen } from './splashHold';

holdSplashScreen(installPlatform(createAppPlatform()).splashScreen);
