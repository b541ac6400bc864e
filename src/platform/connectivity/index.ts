import { createBrowserConnectivity } from './browser';
import type { ConnectivityMonitor } from './types';

// The browser build; phones use NetInfo (index.native.ts). The browser reports the same
// indication that NetInfo would read there, without carrying NetInfo in the first download.
export const systemConnectivity = createBrowserConnectivity(() =>
  typeof window === 'undefined' ? undefined : window,
) satisfies ConnectivityMonitor;
