import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

export const systemSplashScreen = {
  // Called before the root loads. The native side only raises a flag and answers true; a failure
  // leaves the library's own rule (hide at the first drawing), which is worth no more than a log.
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('Splash screen not kept', error),
    );
  },
  hide: () => SplashScreen.hide(),
} satisfies SplashScreenControl;
