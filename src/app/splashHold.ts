import type { SplashScreenControl } from '../platform/splashScreen/types';

/** Past this, a start that never reached the launch screen shows what it has instead. */
export const SPLASH_FAILSAFE_MS = 10_000;

/**
 * Keeps the splash screen up from the entry point; the launch screen hides it once laid out. A
 * start that fails before then would otherwise leave the user in front of the splash for good.
 */
export function holdSplashScreen(
  splash: SplashScreenControl,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): void {
  splash.keep();
  schedule(() => splash.hide(), SPLASH_FAILSAFE_MS);
}
