/*
 * Hands the global `navigator` to `browserHaptics`, or `undefined` where there is none, so that
 * taps reject instead of this module throwing on import.
 */
import { browserHaptics } from './browser';

export const systemHaptics = browserHaptics(
  typeof navigator === 'undefined' ? undefined : navigator,
);
