/*
 * Stands in for the system status bar by appending each change to one list, so a caller can check
 * styles and background colours in the order they came.
 */
import type { StatusBarControl } from './types';

export type StatusBarCall = { style: string } | { backgroundColor: string };

/** Records every status-bar change in order. */
export class RecordingStatusBar implements StatusBarControl {
  readonly calls: StatusBarCall[] = [];

  setStyle(style: string): void {
    this.calls.push({ style });
  }

  setBackgroundColor(color: string): void {
    this.calls.push({ backgroundColor: color });
  }
}
