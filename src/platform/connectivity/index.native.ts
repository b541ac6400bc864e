import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityMonitor, ConnectivityReport } from './types';

let configured = false;

export const systemConnectivity = {
  subscribe: (listener: (report: ConnectivityReport) => void) => {
    if (!configured) {
      configured = true;
      // Only the connected indication is read; reachability probes would send requests to a
      // public host (phones) or the page's origin (browser) for nothing.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
} satisfies ConnectivityMonitor;
