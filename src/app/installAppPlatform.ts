import { installPlatform } from '../platform/current';
import { studioPreview } from '../platform/studioPreview';
import { createAppPlatform } from '../platform';
import { holdSplashScreen } from './splashHold';

/**
 * Installs the real platform, then calls `start`: at once, or in a browser build started by the
 * preview studio once the studio has handed over its document (it is on another origin, so it
 * answers a message rather than being read).
 */
export function installAppPlatform(start: () => void): void {
  const preview = studioPreview((push) => {
    const simulate = typeof window === 'undefined' ? undefined : window.__velvoraSimulatePush;
    return simulate ? simulate(push) : Promise.reject(new Error('No push hook in this build'));
  });
  if (!preview) {
    holdSplashScreen(installPlatform(createAppPlatform()).splashScreen);
    start();
    return;
  }
  void preview.then((answered) => {
    installPlatform(createAppPlatform(answered));
    start();
  });
}
