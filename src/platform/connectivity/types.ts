/** One report of the connectivity monitor. */
export interface ConnectivityReport {
  /** Whether the device is on a network; null when the monitor cannot tell. */
  isConnected: boolean | null;
}

/** The system's connectivity monitor. */
export interface ConnectivityMonitor {
  /** Calls `listener` with the current state and on every change; answers the unsubscribe. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}
