import type { ConnectivityMonitor, ConnectivityReport } from './types';

/** The parts of the browser's `window` that the connectivity watch uses. */
export interface ConnectivityWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own connected indication: `navigator.onLine` and its `online` and `offline`
 * events. Like the phones' monitor it says whether the device is on a network, not whether the
 * internet is reachable through it. Without a window (server rendering) nobody can tell.
 */
export function createBrowserConnectivity(
  page: () => ConnectivityWindow | undefined,
): ConnectivityMonitor {
  return {
    subscribe(listener: (report: ConnectivityReport) => void) {
      const target = page();
      if (!target) {
        listener({ isConnected: null });
        return () => {};
      }
      const report = () => listener({ isConnected: target.navigator.onLine });
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      report();
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
      };
    },
  };
}
