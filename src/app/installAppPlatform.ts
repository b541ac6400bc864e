import { installPlatform } from '../platform/current';
import { studioPreview } from '../platform/studioPreview';
import { createAppPlatform } from '../platform';
import { holdSplashScreen } from './splashHold';

/**
 * Installs the real platform, holds the splash screen, then calls `start`: at once, or in a
 * browser build started by the preview studio once the studio has handed over its document (it
 * is on another origin, so it answers a message rather than being read).
 */
export function installAppPlatform(start: () => void): void {
  const preview = studioPreview((push) => {
    const simulate = typeof window === 'undefined' ? undefined : window.__velvoraSimulatePush;
    return simulate ? simulate(push) : Promise.reject(new Error('No push hook in this build'));
  });
  const install = (platform: ReturnType<typeof createAppPlatform>) => {
    holdSplashScreen(installPlatform(platform).splashScreen);
    start();
  };
  if (!preview) install(createAppPlatform());
  else void preview.then((answered) => install(createAppPlatform(answered)));
}
