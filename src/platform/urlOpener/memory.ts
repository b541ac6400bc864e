import type { UrlOpener } from './types';

/** Records every address it is asked to open; set `failWith` to make openings fail. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
  }
}
