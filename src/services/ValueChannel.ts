export type ChannelObserver<T> = (value: T) => void;

/**
 * A value channel: holds its latest value and hands it to each new observer at once, then every
 * later value. A value published by an observer while another is being handed out is handed out
 * after that one has reached every observer, so all observers see the values in the order they
 * were published and end on the latest.
 */
export class ValueChannel<T> {
  private latest: { value: T } | undefined;
  private readonly observers = new Set<ChannelObserver<T>>();
  private readonly queued: T[] = [];
  private delivering = false;

  /** A channel holding `initial`, or an empty channel when created without one. */
  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.latest = { value: initial[0] };
  }

  /** Publishes `value` to every observer and keeps it for later ones. */
  next(value: T): void {
    this.latest = { value };
    this.queued.push(value);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.queued.length; i += 1) {
        const current = this.queued[i] as T;
        for (const observer of [...this.observers]) observer(current);
      }
    } finally {
      this.queued.length = 0;
      this.delivering = false;
    }
  }

  /** The latest value, or undefined while the channel is empty. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  /** Observes the channel; answers the function that stops the observation. */
  subscribe(observer: ChannelObserver<T>): () => void {
    this.observers.add(observer);
    if (this.latest) observer(this.latest.value);
    return () => {
      this.observers.delete(observer);
    };
  }
}
