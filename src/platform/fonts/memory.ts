import type { FontLoader, FontSource } from './types';

/**
 * Records every load and keeps the loaded families. A load waits for `release()` when `gated`
 * is set, and fails with `failure` when one is given.
 */
export class MemoryFontLoader implements FontLoader {
  readonly loaded = new Map<string, FontSource>();
  readonly calls: { family: string; source: FontSource }[] = [];
  failure: Error | undefined;
  gated = false;
  private waiting: (() => void)[] = [];

  async loadFont(family: string, source: FontSource): Promise<void> {
    this.calls.push({ family, source });
    if (this.gated) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failure) throw this.failure;
    this.loaded.set(family, source);
  }

  /** Lets every waiting load go on. */
  release(): void {
    this.waiting.splice(0).forEach((go) => go());
  }
}
