import type { ConnectivityMonitor, ConnectivityReport } from './types';

/**
 * The system's monitor seen through an outside network switch (the preview studio's): while the
 * switch is off the app is told it has no network, whatever the system says; while it is on, the
 * system's reports pass as they are.
 */
export function switchedConnectivity(
  system: ConnectivityMonitor,
  subscribeSwitch: (listener: (online: boolean) => void) => () => void,
): ConnectivityMonitor {
  return {
    subscribe(listener) {
      let online = true;
      let last: ConnectivityReport | undefined;
      const report = () => {
        if (!online) listener({ isConnected: false });
        else if (last) listener(last);
      };
      const stopSwitch = subscribeSwitch((next) => {
        online = next;
        report();
      });
      const stopSystem = system.subscribe((next) => {
        last = next;
        if (online) listener(next);
      });
      return () => {
        stopSwitch();
        stopSystem();
      };
    },
  };
}
