/*
 * Keeps the latest report and the set of listeners: subscribing answers at once with that report,
 * and `report` replaces it and tells the listeners.
 */
import type { ConnectivityMonitor, ConnectivityReport } from './types';

/** A monitor that reports what the test tells it to. */
export class FakeConnectivity implements ConnectivityMonitor {
  private readonly listeners = new Set<(report: ConnectivityReport) => void>();

  constructor(private current: ConnectivityReport = { isConnected: true }) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (report: ConnectivityReport) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(next: ConnectivityReport): void {
    this.current = next;
    // The copy keeps a listener added during the round, already told by `subscribe`, from hearing
    // it twice.
    for (const listener of [...this.listeners]) listener(next);
  }
}
