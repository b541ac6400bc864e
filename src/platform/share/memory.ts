import type { ShareContent, ShareSheet } from './types';

/** Records every share asked for; set `failWith` to make the platform refuse. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failWith: Error | undefined;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.failWith) throw this.failWith;
  }
}
