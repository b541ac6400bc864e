import type { FileDownloads } from './types';

/** Records every file offered; set `failWith` to make fetching it fail. */
export class RecordingDownloads implements FileDownloads {
  readonly offered: string[] = [];
  failWith: Error | undefined;

  async offer(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.offered.push(url);
  }
}
