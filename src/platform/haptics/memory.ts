import type { HapticKind, Haptics } from './types';

/** Haptics that record each tap and fail every tap while `failWith` is set. */
export class RecordingHaptics implements Haptics {
  readonly taps: HapticKind[] = [];
  failWith: Error | undefined;

  async tap(kind: HapticKind): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.taps.push(kind);
  }
}
