import type { AppPlatform } from './types';

let current: AppPlatform | undefined;

/** Installs the platform the app runs on: the real one at the entry point, fakes in tests. */
export function installPlatform(next: AppPlatform): AppPlatform {
  current = next;
  return next;
}

/** The installed platform; services and screens reach every phone service through it. */
export function platform(): AppPlatform {
  if (!current) throw new Error('No platform installed: call installPlatform() at the entry point');
  return current;
}
