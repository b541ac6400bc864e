import type { AlertDialog } from './types';

export interface ShownAlert {
  title: string;
  message: string;
}

/** Records every alert shown, in order. */
export class RecordingAlert implements AlertDialog {
  readonly shown: ShownAlert[] = [];

  show(title: string, message: string): void {
    this.shown.push({ title, message });
  }
}
