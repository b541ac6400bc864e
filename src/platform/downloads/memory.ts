import type { PageFile } from '../webView/types';
import type { FileDownloads } from './types';

/** Records every file offered; set `failWith` to make fetching or writing it fail. */
export class RecordingDownloads implements FileDownloads {
  readonly offered: string[] = [];
  readonly offeredFiles: PageFile[] = [];
  failWith: Error | undefined;

  async offer(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.offered.push(url);
  }

  async offerFile(file: PageFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.offeredFiles.push(file);
  }
}
