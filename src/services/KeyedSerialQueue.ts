/** Registers work that the running operation started but does not wait for before delivering. */
export type Hold = (work: Promise<unknown>) => void;

/**
 * Runs operations one at a time per key, in the order they were started. An operation's turn
 * ends when it has delivered and every piece of work it `hold`s has settled, so the next one on
 * the same key reads what this one wrote even when it delivered before its write landed.
 * Operations on different keys run side by side.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, operation: (hold: Hold) => Promise<T>): Promise<T> {
    const held: Promise<unknown>[] = [];
    const hold: Hold = (work) => {
      held.push(work);
    };
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(() => operation(hold));
    const settleHeld = () => Promise.allSettled(held).then(() => undefined);
    const tail = result.then(settleHeld, settleHeld);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
