export type ChannelObserver<T> = (value: T) => void;

/**
 * A value channel: holds its latest value and hands it to each new observer at once, then every
 * later value. Observers added while a value is published see that value too, in order.
 */
export class ValueChannel<T> {
  private latest: { value: T } | undefined;
  private readonly observers = new Set<ChannelObserver<T>>();

  /** A channel holding `initial`, or an empty channel when created without one. */
  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.latest = { value: initial[0] };
  }

  /** Publishes `value` to every observer and keeps it for later ones. */
  next(value: T): void {
    this.latest = { value };
    for (const observer of [...this.observers]) observer(value);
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
