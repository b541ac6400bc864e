import type { FontAsset, FontLoader } from './types';

export interface FontLoadRequest {
  family: string;
  asset: FontAsset;
}

/**
 * Records every load request. Loads complete at once unless `hold` is set, in which case they
 * wait for `release()`; set `failWith` to make them fail.
 */
export class RecordingFontLoader implements FontLoader {
  readonly requests: FontLoadRequest[] = [];
  failWith: Error | undefined;
  hold = false;
  private readonly loaded = new Set<string>();
  private readonly waiting: (() => void)[] = [];

  loadFont(family: string, asset: FontAsset): Promise<void> {
    this.requests.push({ family, asset });
    const finish = (resolve: () => void, reject: (error: Error) => void) => {
      if (this.failWith) {
        reject(this.failWith);
        return;
      }
      this.loaded.add(family);
      resolve();
    };
    return new Promise((resolve, reject) => {
      if (this.hold) this.waiting.push(() => finish(resolve, reject));
      else finish(resolve, reject);
    });
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family);
  }

  /** Completes every held load, in the order they were requested. */
  release(): void {
    this.hold = false;
    for (const complete of this.waiting.splice(0)) complete();
  }
}
