import type { AppLinks } from './types';

/** Links in memory: `initial` is what the app was started with; `give` hands over one more. */
export class MemoryAppLinks implements AppLinks {
  initial: string | null = null;
  readonly listeners: ((url: string) => void)[] = [];

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  addLinkListener(listener: (url: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** The system handing a link to the running app. */
  give(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
