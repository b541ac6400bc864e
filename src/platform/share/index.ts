import { createBrowserShareSheet, type ShareNavigator } from './browser';
import type { ShareSheet } from './types';

// The browser build; phones use index.native.ts.
export const systemShareSheet = createBrowserShareSheet(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
) satisfies ShareSheet;
