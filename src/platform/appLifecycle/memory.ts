/*
 * Stands in for the system's lifecycle, starting in the foreground and notifying listeners
 * synchronously.
 */
import type { AppLifecycle, AppPhase } from './types';

/** A lifecycle moved by the test with `moveTo`, telling each listener still subscribed. */
export class FakeAppLifecycle implements AppLifecycle {
  private phase: AppPhase = 'active';
  private readonly listeners = new Set<(phase: AppPhase) => void>();

  current(): AppPhase {
    return this.phase;
  }

  subscribe(listener: (phase: AppPhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(phase: AppPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const listener of [...this.listeners]) listener(phase);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
