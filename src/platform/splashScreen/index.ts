import type { SplashScreenControl } from './types';

// A page has no system splash screen: the browser draws the page at once (phones:
// index.native.ts).
export const systemSplashScreen = {
  keep: () => {},
  hide: () => {},
} satisfies SplashScreenControl;
