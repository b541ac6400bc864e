import type { PageFile } from '../webView/types';

/** Files a page offered that the web view left to the app. */
export interface FileDownloads {
  /**
   * Fetches the file at `url` and offers it to the system: on iOS the share sheet, from which the
   * user saves it to Files or Photos or sends it on. Completes once the file was offered (closing
   * the sheet is not a failure); fails when it cannot be fetched or offered.
   */
  offer(url: string): Promise<void>;
  /**
   * Writes a file the page read itself (Android's `blob:` and `data:` links) into the app's cache
   * and offers it in the system's share sheet, as `offer` does on iOS. Fails when it cannot be
   * written or offered.
   */
  offerFile(file: PageFile): Promise<void>;
}
