import type { AppSettingsPage } from './types';

/** A settings page that counts how often it was opened. */
export class RecordingAppSettings implements AppSettingsPage {
  opened = 0;
  failWith: Error | undefined;

  async open(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened += 1;
  }
}
