/**
 * A channel of events: each one reaches the observers subscribed when it happens, and nobody
 * later (unlike a ValueChannel, which replays its latest value to each new observer).
 */
export class EventChannel<T> {
  private readonly observers = new Set<(event: T) => void>();

  /** Calls `observer` with every later event; answers the unsubscribe. */
  subscribe(observer: (event: T) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  publish(event: T): void {
    for (const observer of [...this.observers]) observer(event);
  }
}
