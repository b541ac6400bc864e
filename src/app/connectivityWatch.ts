import { platform } from '../platform/current';

/**
 * Sets the offline flag on every connectivity report: anything but a plain "connected" (an
 * unknown state included) counts as offline. The listener lives for the whole run.
 */
export function watchConnectivity(setOffline: (offline: boolean) => void): void {
  platform().connectivity.subscribe((report) => setOffline(report.isConnected !== true));
}
